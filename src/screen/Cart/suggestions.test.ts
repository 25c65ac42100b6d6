/*
 * Tests which products the cart suggests, when the wizard is needed and what a one-tap line holds.
 * The cases share a small catalog built by two helpers.
 */
import type { CatalogCategory } from '../../state';
import { MOST_SUGGESTIONS, needsChoices, oneTapLine, suggestedProducts } from './suggestions';

/**
 * `product(3)` costs 300 and has one step with id 30; `min` of 0 makes that step optional, 1 makes
 * it required.
 */
const product = (id: number, min = 0) => ({
  id,
  name: `P${id}`,
  price: 100 * id,
  items: [{ id: id * 10, name: 'Passo', min, max: 1, type: 0, items: [] }],
});
const category = (
  id: number,
  items: ReturnType<typeof product>[],
  categories: CatalogCategory[] = [],
) => ({
  id,
  name: `C${id}`,
  items,
  categories,
});
/**
 * Category 2 has no products of its own, so finding 3 and 4 under it proves that sub-categories
 * are searched.
 */
const catalog: CatalogCategory[] = [
  category(1, [product(1)]),
  category(2, [], [category(3, [product(3), product(4, 1)])]),
];

// Category ids are numbers in the catalog but text in the rows, as the merchant's setting is text.
test.each([
  ['a nested category, with its products', '3', [], [3, 4]],
  ['a category with sub-categories', '2', [], [3, 4]],
  ['products in the cart left out', '3', [{ id: 3 }], [4]],
  ['a redeemed product is no reason to leave one out', '3', [{ id: 3, redeemId: 'r' }], [3, 4]],
  ['an unknown category', '9', [], []],
] as const)('%s', (_case, id, lines, ids) => {
  // The rows are readonly because of `as const`; the spread makes the mutable array the parameter
  // asks for.
  expect(suggestedProducts(catalog, id, [...lines]).map((p) => p.id)).toEqual(ids);
});

test('the row offers a few products at most', () => {
  const many = [
    category(
      5,
      Array.from({ length: 20 }, (_, i) => product(i + 1)),
    ),
  ];
  // Twenty products stand in the category, well above the limit, so the cut is what sets the
  // length.
  expect(suggestedProducts(many, '5', [])).toHaveLength(MOST_SUGGESTIONS);
});

test.each([
  [0, false],
  [1, true],
])('a step of minimum %p makes the wizard needed: %p', (min, needed) => {
  expect(needsChoices(product(1, min))).toBe(needed);
});

test('a one-tap line is one unit with its optional steps unchosen', () => {
  const line = oneTapLine(product(2));
  expect(line).toMatchObject({ id: 2, name: 'P2', price: 200, quantity: 1 });
  expect(line.wizardSteps).toHaveLength(1);
  // An empty `formData` means the step came along but nothing in it was chosen.
  expect(line.wizardSteps[0].formData).toEqual({});
});
