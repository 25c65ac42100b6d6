import type { ImageSourcePropType } from 'react-native';

import { configText } from '../../config/appConfig';
import { BRAND_LOGOS } from './logos';

/** The header logo of the build's brand, or none for an empty or unknown key. */
export function getLogo(): ImageSourcePropType | undefined {
  const project = configText('PROJECT');
  return project && Object.hasOwn(BRAND_LOGOS, project) ? BRAND_LOGOS[project] : undefined;
}
