/*
 * Renders the category screen through its route with various parameters and checks what the
 * customer gets: headings, cards, the category filter, the search and the way to the wizard. Each
 * test waits for the screen to settle after rendering, and again after typing in the search,
 * before it looks at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fireEvent, renderRoute, screen } from '../../test/render';
import { settled } from '../../test/settled';

// Stored values outlive a single test, so they are cleared to keep one test from affecting the
// next.
beforeEach(() => AsyncStorage.clear());

/**
 * The price is in cents: 1990 is drawn as R$ 19,90.
 */
const product = (id: number, name: string) => ({ id, name, description: '', price: 1990 });
/**
 * The extra fields are spread last, so they replace the empty lists.
 */
const sub = (id: number, name: string, extra: object = {}) => ({
  id,
  name,
  categories: [],
  items: [],
  ...extra,
});

/**
 * Takes unknown so that malformed parameters can be passed too. No items are given, so the
 * category has no section of its own products here.
 */
async function openCategory(categories: unknown) {
  renderRoute('InnerHome', { parentId: 30, name: 'Combos', open: 1, categories });
  await settled();
}

// The four sub-categories cover the cases: products give a heading and a filter entry, nested
// groups alone give only a heading, and an empty one gives neither.
test('shows each sub-category with its heading and cards, and offers those with products in the filter', async () => {
  await openCategory([
    sub(1, 'Lanches', { items: [product(11, 'Combo X'), product(12, 'Combo Salada')] }),
    sub(2, 'Só grupos', {
      categories: [sub(21, 'Escondido', { items: [product(211, 'Oculto')] })],
    }),
    sub(3, 'Vazio'),
    sub(4, 'Bebidas', { items: [product(41, 'Suco')] }),
  ]);
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Lanches',
    'Só grupos',
    'Bebidas',
  ]);
  expect(screen.getByText('Combo Salada')).toBeTruthy();
  // Products 11, 12 and 41 make three prices; product 211 lies one level deeper and is not drawn.
  expect(screen.getAllByText('R$ 19,90')).toHaveLength(3);
  expect(screen.queryByText('Oculto')).toBeNull();

  fireEvent.press(screen.getByText('Filtrar Categoria'));
  expect(screen.getAllByRole('menuitem')).toHaveLength(2);
  expect(screen.getByRole('menuitem', { name: 'Bebidas' })).toBeTruthy();
  expect(screen.queryByRole('menuitem', { name: 'Só grupos' })).toBeNull();
  fireEvent.press(screen.getByRole('menuitem', { name: 'Bebidas' }));
  await settled();
});

// In the first case the group still has something to show, but a filter entry needs products
// directly in the sub-category. The other two check that a broken or absent parameter leaves the
// screen standing.
test.each([
  ['no sub-category has products', [sub(2, 'Só grupos', { categories: [sub(21, 'X')] })]],
  ['the parameter is not a list', { erro: 'x' }],
  ['there is no parameter', undefined],
])('no filter shows when %s', async (_, categories) => {
  await openCategory(categories);
  expect(screen.queryByText('Filtrar Categoria')).toBeNull();
});

test('a card opens the wizard on its product', async () => {
  await openCategory([sub(1, 'Lanches', { items: [product(11, 'Combo X')] })]);
  fireEvent.press(screen.getByText('Combo X'));
  expect(await screen.findByText('Adicionar ao Carrinho')).toBeTruthy();
});

test.each([
  ['products only', [], ['Pizzas']],
  [
    'products and sub-categories',
    [sub(2, 'Doces', { items: [product(21, 'Pudim')] })],
    ['Pizzas', 'Doces'],
  ],
])(
  'a category with %s lists its own products under its name first, and finds them',
  async (_, categories, headings) => {
    // Here the category has items of its own, so its name, Pizzas, becomes the first heading,
    // ahead of any sub-category.
    renderRoute('InnerHome', {
      parentId: 20,
      name: 'Pizzas',
      categories,
      items: [product(201, 'Pizza Calabresa'), product(202, 'Pizza Margherita')],
    });
    await settled();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(headings);
    expect(screen.getByText('Pizza Margherita')).toBeTruthy();

    // The lower-case term still finds "Pizza Calabresa", and the other pizza leaves the list.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar no cardápio'), 'calabresa');
    await settled();
    expect(screen.getByText('Pizza Calabresa')).toBeTruthy();
    expect(screen.queryByText('Pizza Margherita')).toBeNull();
    expect(screen.queryByText('Nenhum produto encontrado')).toBeNull();
  },
);
