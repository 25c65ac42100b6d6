/*
 * Pins the text shown for a discount, including percentages that floating point would distort.
 */
import { discountDescription } from './promo';

// A percentage of 0 or null falls through to the money amount, which is in cents.
test.each([
  [{ name: 'Promo', percentValue: 0.1 }, 'Promo (10%)'],
  [{ name: 'Promo', percentValue: 0.07 }, 'Promo (7%)'],
  [{ name: 'Promo', percentValue: 0.125 }, 'Promo (12.5%)'],
  [{ name: 'Promo', moneyValue: 500 }, 'Promo (R$ 5,00)'],
  [{ name: 'Promo', percentValue: 0, moneyValue: 1250 }, 'Promo (R$ 12,50)'],
  [{ name: 'Promo', percentValue: null, moneyValue: null }, 'Promo (R$ 0,00)'],
])('%j is described as %j', (result, text) => {
  expect(discountDescription(result)).toBe(text);
});
