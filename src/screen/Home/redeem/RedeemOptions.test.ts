/*
 * Exercises the pure helpers of the loyalty redemption on small hand-built records: the product
 * lookup in a nested catalog, the tolerant number reader, and the builders of the free product and
 * the discount line. The discount line is also put through the real cart total, so its sign is
 * tested by its effect as well as by its shape.
 */
import { calcTotalCart, type CatalogCategory } from '../../../state';
import {
  discountLine,
  findProductInsideCatalog,
  hasRedeemedLine,
  readInteger,
  redeemedProduct,
} from './RedeemOptions';

const product = (id: number, name = `P${id}`) => ({ id, name, price: 1000 });
const category = (
  id: number,
  items: ReturnType<typeof product>[],
  categories: CatalogCategory[] = [],
): CatalogCategory => ({ id, name: `C${id}`, items, categories });

describe('findProductInsideCatalog', () => {
  // Id 20 is listed twice under different names, in category 1's sub-category and in category 2
  // itself, so the name found tells which place was reached first.
  const catalog = [
    category(1, [product(10)], [category(11, [product(20, 'in sub of 1')])]),
    category(2, [product(20, 'own of 2'), product(30)], [category(21, [product(40)])]),
  ];

  test.each([
    [10, 'P10'],
    [30, 'P30'],
    [40, 'P40'],
    // Catalog order wins over own-before-sub: category 1's sub comes before category 2.
    [20, 'in sub of 1'],
  ])('product %p is %p', (id, name) => {
    expect(findProductInsideCatalog(catalog, id)?.name).toBe(name);
  });

  test("a category's own products are searched before its sub-categories", () => {
    const shadowed = [category(1, [product(5, 'own')], [category(2, [product(5, 'sub')])])];
    expect(findProductInsideCatalog(shadowed, 5)?.name).toBe('own');
  });

  // Ids are compared strictly, so the text '10' does not match the number 10. A null category, or
  // one without lists, counts as empty instead of throwing.
  test.each([
    ['an unknown id', catalog, 99],
    ['an id of another type', catalog, '10'],
    ['no id', catalog, undefined],
    ['no catalog', null, 10],
    ['broken categories', [null, { id: 3, name: 'x' }] as never, 10],
  ])('%s finds nothing', (_, categories, id) => {
    expect(findProductInsideCatalog(categories, id as never)).toBeUndefined();
  });
});

test.each([
  [500, 500],
  ['1500', 1500],
  [12.7, 12],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
])('readInteger(%p) is %p', (value, expected) => {
  expect(readInteger(value)).toBe(expected);
});

test('a discount option becomes a line with a negative price that lowers the total', () => {
  const line = discountLine({
    id: 2,
    discountName: 'Desconto de R$ 5,00',
    discountValue: '500',
    pointsToRedeem: 100,
  });
  expect(line).toEqual({
    name: 'Desconto de R$ 5,00',
    points: 100,
    quantity: 1,
    redeemId: 2,
    wizardSteps: [],
    price: -500,
  });
  const pizza = { name: 'Pizza', price: 4000, quantity: 1, wizardSteps: [] };
  // 4000 for the pizza plus -500 for the line gives 3500.
  expect(calcTotalCart({ cartProducts: [pizza, line], format: false })).toBe(3500);
});

test('a redeemed product is free, keeps its other fields and carries the redemption', () => {
  const record = { ...product(7), priceDelivery: 300, description: 'Gelado' };
  // The price of 1000 becomes 0, while the priceDelivery of 300 passes through untouched.
  expect(redeemedProduct(record, { id: 1, productId: 7, pointsToRedeem: 50 })).toEqual({
    ...record,
    price: 0,
    redeemId: 1,
    redeemPoints: 50,
  });
});

// An undefined, null or empty redeemId counts as no redemption; one line with a real id is enough,
// wherever it stands in the list.
test.each([
  [[], false],
  [[{ redeemId: undefined }, { redeemId: null }, { redeemId: '' }], false],
  [[{}, { redeemId: 2 }], true],
])('lines %p hold a redeemed line: %p', (lines, expected) => {
  expect(hasRedeemedLine(lines as never)).toBe(expected);
});
