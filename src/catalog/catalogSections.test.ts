/*
 * Checks how a catalog answer becomes the sections of the home and category screens, and what is
 * then derived from them: filter choices, banner targets and the place of each cell in the list.
 * One small catalog feeds most cases, and results refer to a section by its place in the section
 * list, not by category id. The cart bar text and the scroll steps are tested apart, from plain
 * values.
 */
import { decodeCampaigns } from '../services/decoders';
import { buildLayout, cellLayout } from './catalogLayout';
import { scrollPlan } from './scrollPlan';
import {
  bannerTarget,
  bannerCampaigns,
  cartBarText,
  filterChoices,
  homeSections,
  innerSections,
  type CatalogSection,
} from './catalogSections';

const product = (id: number) => ({ id, name: `P${id}`, price: 100 });
const category = (id: number | string, extra: object = {}) => ({
  id,
  name: `C${id}`,
  categories: [],
  items: [],
  ...extra,
});

/**
 * Each category stands for one case: own products, a picture with products only below it, nothing
 * at all, a text id with both picture and products, and an empty sub-category without a picture.
 */
const catalog = [
  category(1, { items: [product(11), product(12)] }),
  category(2, { image: 'c2.png', categories: [category(21, { items: [product(211)] })] }),
  category(3),
  category('4', { image: 'c4.png', items: [product(41)] }),
  category(5, { categories: [category(51)] }),
];

const shape = (sections: CatalogSection[]) =>
  sections.map((s) => [s.category.id, s.header, s.data.length]);

describe('sections', () => {
  test('the home screen lists headed cards, pictures for categories without products, and skips empty ones', () => {
    // Own products win over a picture, so C4 gets a heading. C5 has neither but does have a
    // sub-category, so it keeps a section without a header, while C3 is dropped.
    expect(shape(homeSections(catalog, false))).toEqual([
      [1, 'heading', 2],
      [2, 'picture', 0],
      ['4', 'heading', 1],
      [5, 'none', 0],
    ]);
  });

  test('hub mode shows only pictures', () => {
    expect(shape(homeSections(catalog, true))).toEqual([
      [1, 'none', 0],
      [2, 'picture', 0],
      ['4', 'picture', 0],
      [5, 'none', 0],
    ]);
  });

  test('the category screen heads every shown sub-category and lists its cards', () => {
    expect(shape(innerSections(catalog))).toEqual([
      [1, 'heading', 2],
      [2, 'heading', 0],
      ['4', 'heading', 1],
      [5, 'heading', 0],
    ]);
  });

  test('the filter offers the categories with products, by their section', () => {
    // C4 is fourth in the catalog but has place 2, because the skipped C3 takes no place.
    expect(filterChoices(homeSections(catalog, false))).toEqual([
      { name: 'C1', place: 0 },
      { name: 'C4', place: 2 },
    ]);
  });

  test.each([
    ['not a list', { erro: 'falhou' }],
    ['null', null],
    ['odd entries', [null, 7, 'x', category(9, { items: null, categories: 'x' })]],
  ])('a catalog answer that is %s gives no sections', (_, answer) => {
    expect(homeSections(answer, false)).toEqual([]);
    expect(innerSections(answer)).toEqual([]);
  });

  test('broken products and names are skipped or shown empty, not thrown on', () => {
    const sections = homeSections([{ id: 1, name: { x: 1 }, items: [null, product(1)] }], false);
    expect(sections[0].data).toEqual([product(1)]);
    // The category keeps its choice under an empty name, since it still has a product to show.
    expect(filterChoices(sections)).toEqual([{ name: '', place: 0 }]);
  });
});

describe('banners', () => {
  const sections = homeSections(catalog, false);

  test('only campaigns with a banner picture are shown', () => {
    const shown = bannerCampaigns(
      decodeCampaigns([
        { name: 'a', bannerApp: 'a.png' },
        { name: 'b' },
        { name: 'c', bannerApp: '' },
        null,
      ]),
    );
    expect(shown.map((c) => c.name)).toEqual(['a']);
    expect(bannerCampaigns(decodeCampaigns({ erro: 'x' }))).toEqual([]);
  });

  // Places count from 0, so “no target” has to be null. The number 4 finds the id '4'. With both
  // ids given neither takes precedence: C4 lies at 2 and product 11 at 0, so the earlier place
  // wins.
  test.each([
    ['its category id, read as an integer', { categoryId: 4 }, 2],
    ['the category of its product', { productId: 12 }, 0],
    ['the first match in catalog order', { categoryId: 4, productId: 11 }, 0],
    ['nothing for an unknown category', { categoryId: 99 }, null],
    ['nothing for a category without a section', { categoryId: 3 }, null],
    ['nothing without category or product', {}, null],
  ])('a banner leads to %s', (_, campaign, place) => {
    expect(bannerTarget(campaign, sections)).toBe(place);
  });
});

// Loading matters only while the store is not known to be open: with open 1 the lines decide, even
// during loading. The value 2 gives an empty text.
test.each([
  [0, true, 0, 'Carregando informações...'],
  [undefined, true, 3, 'Carregando informações...'],
  [0, false, 0, 'Loja fechada'],
  [null, false, 2, 'Loja fechada'],
  [1, true, 0, 'Seu carrinho esta vazio'],
  [1, false, 1, 'Carrinho 1 item'],
  [1, false, 2, 'Carrinho 2 items'],
  [2, false, 2, ''],
])('the cart bar with open %p, loading %p and %p lines reads %p', (open, loading, lines, text) => {
  expect(cartBarText(open, loading, lines)).toBe(text);
});

test('every cell of the list has its computed place, the list header first', () => {
  const sections = homeSections(catalog, false);
  const layout = buildLayout(sections, {
    listHeader: 100,
    // The heading of C4 wraps onto a second line.
    heading: (section) => (section.category.id === '4' ? 64 : 40),
    card: 10,
    picture: () => 50,
  });
  const cells = [];
  // 4 sections: 2 + 2 cards, 2 + 0, 2 + 1, 2 + 0 cells.
  for (let index = 0; index < 11; index += 1) {
    // Sections start at indexes 0, 4, 6 and 9. Index 3 is past both cards of C1, so it is the
    // footer: 100 + 40 + 2 × 10 = 160, length 0. The next header shares that offset, because
    // footers take no height.
    const { offset, length } = cellLayout(layout, index);
    cells.push([offset, length]);
  }
  expect(cells).toEqual([
    [100, 40], // C1 heading
    [140, 10],
    [150, 10],
    [160, 0], // footer
    [160, 50], // C2 picture
    [210, 0],
    [210, 64], // C4 heading
    [274, 10],
    [284, 0],
    [284, 0], // C5, nothing shown
    [284, 0],
  ]);
  // Without sections there is nothing to look up, and the offset is 0 even though the list header
  // measures 5.
  expect(
    cellLayout(buildLayout([], { listHeader: 5, heading: () => 1, card: 1, picture: () => 1 }), 0),
  ).toEqual({ index: 0, offset: 0, length: 0 });
});

// The columns are start, target, viewport height and expected steps. The jump stops one viewport
// short on the side the scroll comes from: 90000 - 800 = 89200 going down, 100 + 800 = 900 going
// up.
test.each([
  ['a near section: one animated scroll', 0, 1500, 800, [[1500, true]]],
  [
    'a far one below: a jump to a screenful before it, then animated',
    0,
    90000,
    800,
    [
      [89200, false],
      [90000, true],
    ],
  ],
  [
    'a far one above: a jump to a screenful below it, then animated',
    90000,
    100,
    800,
    [
      [900, false],
      [100, true],
    ],
  ],
  ['before the list is laid out: one animated scroll', 0, 90000, 0, [[90000, true]]],
])('%s', (_, from, target, viewport, steps) => {
  expect(scrollPlan(from, target, viewport)).toEqual(
    steps.map(([y, animated]) => ({ y, animated })),
  );
});
