/** The app configuration the build baked in (its `extra` holds the merchant's), as the phones read it. */
import Constants from 'expo-constants';

import type { BuildManifest } from './buildManifestTypes';

export type { BuildManifest } from './buildManifestTypes';

export function buildManifest(): BuildManifest {
  return (Constants.expoConfig ?? {}) as BuildManifest;
}
