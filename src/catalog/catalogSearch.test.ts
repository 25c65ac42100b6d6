/*
 * Checks the catalog search from text normalization through the index to the sections and status
 * line it yields. Most cases query one index built from a small nested catalog, which searches
 * read without changing. Later groups cover what lets the list on screen stay: an answer refined
 * from the previous one must equal a fresh search, and unchanged sections must stay recognizable.
 */
import {
  buildSearchIndex,
  normalizeSearchText,
  sameSections,
  searchCatalog,
  searchSections,
  searchStatusText,
  type SearchResult,
} from './catalogSearch';
import { homeSections } from './catalogSections';
import { category, product } from '../test/catalogFixtures';

/**
 * Matches lie one, two and three levels deep, and records without a name stand among the valid
 * ones, so indexing must get past them.
 */
const CATALOG = [
  category(1, 'Lanches', [
    product(11, 'X-Burger', 'Pão brioche e queijo'),
    product(12, 'X-Salada'),
  ]),
  category(
    2,
    'Sobremesas',
    [],
    [
      category(21, 'Tigelas', [product(211, 'Açaí na tigela', 'Com granola')]),
      category(22, 'Doces', [], [category(221, 'Tortas', [product(2211, 'Torta de PÃO de mel')])]),
    ],
  ),
  { erro: 'not a category' },
  category(3, 'Bebidas', [product(31, 'Suco de açaí'), { price: 0 }]),
];

const index = buildSearchIndex(CATALOG);
const found = (term: string) =>
  searchSections(index, term).map((section) => [
    section.category.name,
    section.data.map((item) => item.name),
  ]);

test.each([
  ['Pão  de Açúcar', 'pao de acucar'],
  [' CRÈME brûlée ', 'creme brulee'],
  ['Ação\tJá', 'acao ja'],
])('normalizes %p to %p', (text, normalized) => {
  expect(normalizeSearchText(text)).toBe(normalized);
});

// All words must occur in one product's text, in any order: “suco de acai” lacks “tigela”, so
// “AÇAÍ TIGELA” leaves Bebidas out. A blank term finds nothing, not everything.
test.each([
  [
    'acai',
    [
      ['Tigelas', ['Açaí na tigela']],
      ['Bebidas', ['Suco de açaí']],
    ],
  ],
  ['AÇAÍ TIGELA', [['Tigelas', ['Açaí na tigela']]]],
  [
    'pao',
    [
      ['Lanches', ['X-Burger']],
      ['Tortas', ['Torta de PÃO de mel']],
    ],
  ],
  ['granola', [['Tigelas', ['Açaí na tigela']]]],
  ['x-', [['Lanches', ['X-Burger', 'X-Salada']]]],
  ['pizza', []],
  ['   ', []],
])('%p finds, by category heading in catalog order, %p', (term, expected) => {
  expect(found(term)).toEqual(expected);
});

test('every section of a search has a heading and lists its matches as cards', () => {
  const [section] = searchSections(index, 'salada');
  expect(section).toMatchObject({ header: 'heading', products: section.data });
});

test.each([
  ['acai', '2 produtos encontrados para “acai”'],
  ['granola', '1 produto encontrado para “granola”'],
  [' pizza ', 'Nenhum produto encontrado para “pizza”'],
])('the status of %p is %p', (term, text) => {
  // The count adds up the cards of all sections, 1 + 1 for “acai”; the quoted term is trimmed but
  // not normalized.
  expect(searchStatusText(term, searchSections(index, term))).toBe(text);
});

test('a catalog that is not a list has nothing to find', () => {
  expect(searchSections(buildSearchIndex({ erro: 'x' }), 'a')).toEqual([]);
});

describe('starting from the previous answer', () => {
  const names = (result: SearchResult | null) =>
    result?.sections.map((section) => section.data.map((item) => item.name));

  test('each keystroke answers as a fresh search would, typing and deleting', () => {
    let before: SearchResult | null = null;
    // From “a” to “acai t” each answer refines the last, as every earlier word lies in a new one.
    // Going back to “acai” loses “t”, so the whole index is searched again. The final blank gives
    // null on both sides.
    for (const term of ['a', 'ac', 'aca', 'acai', 'acai t', 'acai', 'ac', 'x', 'x-s', 'x-', '']) {
      const result = searchCatalog(index, term, before);
      expect(names(result)).toEqual(names(searchCatalog(index, term)));
      before = result;
    }
  });

  test('a longer search that loses no product gives back the same sections', () => {
    const before = searchCatalog(index, 'ac')!;
    expect(searchCatalog(index, 'aca', before)!.sections).toBe(before.sections);
    // “suco de acai” holds no “t”, so Bebidas falls away and a new array is due.
    expect(searchCatalog(index, 'acai t', before)!.sections).not.toBe(before.sections);
  });
});

test('a top-level category answers under the key of its catalog section, so its cards are kept', () => {
  // The keys agree only while the index and the home screen number shown top-level categories
  // alike; Tigelas answers under “search:1.0”, made from its places.
  const keys = new Map(homeSections(CATALOG, false).map((s) => [s.category.name, s.key]));
  const found = searchSections(index, 'acai');
  expect(found.map((section) => section.key === keys.get(section.category.name))).toEqual([
    false, // Tigelas, a sub-category, has no section of its own
    true, // Bebidas
  ]);
});

const LANCHES = [category(1, 'Lanches', [product(11, 'X-Burger'), product(12, 'X-Salada')])];

test.each([
  // Every product of a flat catalog matches: the catalog's own list can stay.
  { term: 'x', catalog: LANCHES, hub: false, same: true },
  { term: 'burger', catalog: LANCHES, hub: false, same: false },
  // A match in a sub-category lists a section the catalog does not have.
  { term: 'acai', catalog: CATALOG, hub: false, same: false },
  // The hub lists pictures, not cards.
  { term: 'x', catalog: LANCHES, hub: true, same: false },
])('searching $term lists just the catalog (hub: $hub): $same', ({ term, catalog, hub, same }) => {
  const found = searchSections(buildSearchIndex(catalog), term);
  // Categories and products are compared by identity, so both lists must come from the same
  // catalog objects; “burger” fails with one card against two.
  expect(sameSections(found, homeSections(catalog, hub))).toBe(same);
});

describe('option names', () => {
  const catalog = [
    {
      id: 1,
      name: 'Lanches',
      categories: [],
      items: [
        {
          id: 11,
          name: 'X-Burger',
          price: 1,
          items: [{ id: 1, items: [{ id: 2, name: 'Bacon crocante' }] }],
        },
        { id: 12, name: 'X-Salada', price: 1 },
      ],
    },
  ];
  const found = (options: boolean, term: string) =>
    searchSections(buildSearchIndex(catalog, options), term).flatMap((s) =>
      s.data.map((p) => p.name),
    );

  // Name and option names form one text, so a search may mix them: “burger” comes from the name,
  // “crocante” from the option. X-Salada, without steps, is still found by name.
  test.each([
    [true, 'bacon', ['X-Burger']],
    [true, 'burger crocante', ['X-Burger']],
    [false, 'bacon', []],
    [true, 'salada', ['X-Salada']],
  ])('with option names %p, "%s" finds %p', (options, term, names) => {
    expect(found(options, term)).toEqual(names);
  });
});
