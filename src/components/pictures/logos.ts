import type { ImageSourcePropType } from 'react-native';

/**
 * The header logo of each brand, by the build's `PROJECT` key. A brand is one
 * folder under src/assets/brands holding header_logo.png, and one line here.
 */
export const BRAND_LOGOS: Record<string, ImageSourcePropType> = {
  demo: require('../../assets/brands/demo/header_logo.png'),
  forno: require('../../assets/brands/forno/header_logo.png'),
  verde: require('../../assets/brands/verde/header_logo.png'),
};
