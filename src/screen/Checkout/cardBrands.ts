/**
 * The card-brand detector: for a typed card-number prefix, the brands it may
 * belong to, each with where the number is grouped and how long it may be.
 */
import creditCardType from 'credit-card-type';

export type CardBrandKey =
  | 'visa'
  | 'mastercard'
  | 'american-express'
  | 'diners-club'
  | 'discover'
  | 'jcb'
  | 'unionpay'
  | 'maestro'
  | 'elo'
  | 'mir'
  | 'hiper'
  | 'hipercard';

export interface CardBrand {
  type: CardBrandKey;
  /** Digit positions before which a blank is shown, ascending. */
  gaps: number[];
  /** Valid numbers of digits, ascending. */
  lengths: number[];
}

const KNOWN: readonly string[] = [
  'visa',
  'mastercard',
  'american-express',
  'diners-club',
  'discover',
  'jcb',
  'unionpay',
  'maestro',
  'elo',
  'mir',
  'hiper',
  'hipercard',
];

// The library knows a few brands we do not accept; taking them out of its test
// order (rather than filtering its answer) keeps its choice of the best match
// among our brands only.
for (const type of Object.values(creditCardType.types)) {
  if (!KNOWN.includes(type)) {
    try {
      creditCardType.removeCard(type);
    } catch {
      // already removed by an earlier load of this module
    }
  }
}

/**
 * Brands whose number prefixes match `text`, in the detector's fixed order.
 * Blanks are the grouping shown on screen and are not part of the number.
 */
export function detectCardBrands(text: string): CardBrand[] {
  const number = text.replace(/\s/g, '');
  if (number === '') return [];
  return creditCardType(number)
    .filter((brand) => KNOWN.includes(brand.type))
    .map((brand) => ({
      type: brand.type as CardBrandKey,
      gaps: [...brand.gaps],
      lengths: [...brand.lengths],
    }));
}
