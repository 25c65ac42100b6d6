/**
 * The app configuration the build baked in, as a browser reads it: the bundler writes it into
 * the code as `process.env.APP_MANIFEST`, which is read here once, so that the page's first
 * download carries neither expo-constants nor the Expo modules core it brings along.
 */
import type { BuildManifest } from './buildManifestTypes';

export type { BuildManifest } from './buildManifestTypes';

let manifest: BuildManifest | undefined;

export function buildManifest(): BuildManifest {
  manifest ??= JSON.parse(process.env.APP_MANIFEST || '{}') as BuildManifest;
  return manifest;
}
