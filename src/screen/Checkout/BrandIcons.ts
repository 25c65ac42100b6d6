/** Card pictures by brand key; a brand without a row shows no picture. */
import type { ImageSourcePropType } from 'react-native';

export const BrandIcons: Record<string, ImageSourcePropType> = {
  cvc: require('./icons/cvc.png'),
  cvc_amex: require('./icons/cvc_amex.png'),
  'american-express': require('./icons/american-express.png'),
  'diners-club': require('./icons/diners-club.png'),
  'master-card': require('./icons/master-card.png'),
  discover: require('./icons/discover.png'),
  jcb: require('./icons/jcb.png'),
  placeholder: require('./icons/placeholder.png'),
  visa: require('./icons/visa.png'),
};

export function brandIcon(brand: unknown): ImageSourcePropType | undefined {
  return typeof brand === 'string' && Object.hasOwn(BrandIcons, brand)
    ? BrandIcons[brand]
    : undefined;
}
