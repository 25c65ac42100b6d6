/*
 * Checks the discount text for raw answer fields, passing them through the real decoder first, so
 * the rows cover decoding and wording together.
 */
import { decodePromocode } from '../../services/decoders';
import { discountDescription } from './promo';

/** The description of the result of a validation answer with the given fields. */
function described(fields: object): string | null {
  const answer = decodePromocode({ id: 1, ...fields });
  return answer.kind === 'accepted' ? discountDescription(answer.result) : null;
}

// A percent of 0 or null falls through to the money amount, so 1250 reads R$ 12,50. In the last
// row the unusable values decode to an empty name and no amount, which leaves the leading space.
test.each([
  [{ name: 'Promo', percentValue: 0.1 }, 'Promo (10%)'],
  [{ name: 'Promo', percentValue: 0.07 }, 'Promo (7%)'],
  [{ name: 'Promo', percentValue: 0.125 }, 'Promo (12.5%)'],
  [{ name: 'Promo', moneyValue: 500 }, 'Promo (R$ 5,00)'],
  [{ name: 'Promo', percentValue: 0, moneyValue: 1250 }, 'Promo (R$ 12,50)'],
  [{ name: 'Promo', percentValue: null, moneyValue: null }, 'Promo (R$ 0,00)'],
  [{ name: 'Promo', percentValue: '0.1' }, 'Promo (10%)'],
  [{ name: 5, percentValue: 'x', moneyValue: true }, ' (R$ 0,00)'],
])('%j is described as %j', (result, text) => {
  expect(described(result)).toBe(text);
});
