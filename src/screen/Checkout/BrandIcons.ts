/** Card pictures by brand key; a brand without a row shows no picture. */
import type { ImageSourcePropType } from 'react-native';

const BrandIcons: Record<string, ImageSourcePropType> = {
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

/**
 * Other keys a brand is stored under: the brand detector names Mastercard "mastercard",
 * and that is the key a new card is stored with.
 */
const SAME_PICTURE_AS: Record<string, string> = { mastercard: 'master-card' };

export function brandIcon(brand: string | null | undefined): ImageSourcePropType | undefined {
  if (brand == null) return undefined;
  const key = Object.hasOwn(SAME_PICTURE_AS, brand) ? SAME_PICTURE_AS[brand] : brand;
  return Object.hasOwn(BrandIcons, key) ? BrandIcons[key] : undefined;
}
