/*
 * Checks the least price worked out for products whose own price is 0, and the text shown for it.
 * Small builders make the steps from limits, a type and option prices, with amounts in hundredths
 * of a real.
 */
import type { CatalogProduct } from '../state';
import { fromPrice, productPriceText } from './fromPrice';

const option = (id: number, price: number, quantity = 0) => ({
  id,
  name: `O${id}`,
  price,
  quantity,
});
const step = (min: number, max: number, type: number, prices: number[]) => ({
  id: min * 100 + max * 10 + type,
  name: 'Passo',
  min,
  max,
  type,
  items: prices.map((price, i) => option(i + 1, price)),
});
const product = (price: number, items: unknown[]): CatalogProduct =>
  ({ id: 1, name: 'P', price, items }) as CatalogProduct;

// The cheapest option counts min times: 300 twice gives 600 when summed, while 3000 twice averages
// back to 3000. The preset 400 of the optional step is cleared, so that product stays at 2000.
test.each([
  ['a price of its own', product(1200, [step(1, 1, 0, [500])]), null],
  ['one required choice of one', product(0, [step(1, 1, 0, [3000, 2500, 2800])]), 2500],
  ['two halves, averaged', product(0, [step(2, 2, 2, [3500, 3000])]), 3000],
  ['two summed choices', product(0, [step(2, 3, 1, [500, 300])]), 600],
  [
    'a required step and an optional one with a preset choice',
    product(0, [step(1, 1, 0, [2000]), { ...step(0, 2, 1, []), items: [option(9, 400, 1)] }]),
    2000,
  ],
  ['only optional steps', product(0, [step(0, 2, 1, [500])]), null],
  ['no steps', product(0, []), null],
  ['required choices that cost nothing', product(0, [step(1, 1, 0, [0])]), null],
])('%s: %p', (_case, record, least) => {
  expect(fromPrice(record)).toBe(least);
});

test.each([
  [product(0, [step(1, 1, 0, [3500])]), 'a partir de R$ 35,00'],
  [product(1290, []), 'R$ 12,90'],
  [product(0, []), 'R$ 0,00'],
])('%j is priced "%s"', (record, text) => {
  expect(productPriceText(record)).toBe(text);
});
