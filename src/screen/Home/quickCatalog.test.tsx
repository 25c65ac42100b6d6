/*
 * Renders the whole Home route against a local test server and compares it with QUICK_CATALOG on
 * and off. Each test opens the screen through openHome, which sets the configuration before
 * rendering, and then checks the banners, prices, search and category chips. The server's answers
 * and the stored store are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { changeAppConfig } from '../../test/buildExtra';
import { within } from '@testing-library/react-native';

import { act, fireEvent, renderRoute, screen } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/testServer';

/**
 * Two choices are required, no more and no fewer; the pizza below fills in the options.
 */
const step = { id: 9, name: 'Sabores', min: 2, max: 2, type: 2, items: [] as object[] };
/**
 * Prices are in cents. Each category serves a different case: products with and without options, a
 * product priced only by its options, and a category with a picture and a sub-category but no
 * products of its own.
 */
const CATALOG = [
  {
    id: 10,
    name: 'Lanches',
    categories: [],
    items: [
      {
        id: 101,
        name: 'X-Burger',
        price: 2590,
        items: [
          {
            id: 1,
            name: 'Adicionais',
            min: 0,
            max: 2,
            type: 1,
            items: [{ id: 11, name: 'Bacon', price: 400 }],
          },
        ],
      },
      { id: 102, name: 'X-Salada', price: 2290, items: [] },
    ],
  },
  {
    id: 20,
    name: 'Pizzas',
    categories: [],
    items: [
      {
        id: 201,
        name: 'Pizza meio a meio',
        price: 0,
        items: [
          {
            ...step,
            items: [
              { id: 21, name: 'Calabresa', price: 4200 },
              { id: 22, name: 'Mussarela', price: 3800 },
            ],
          },
        ],
      },
    ],
  },
  {
    id: 30,
    name: 'Combos',
    image: 'combos.png',
    categories: [{ id: 31, name: 'Combos de lanche', categories: [], items: [] }],
    items: [],
  },
];
const CAMPAIGNS = [
  { name: 'Semana da pizza', bannerApp: 'pizza.png', categoryId: 20 },
  { name: 'Brownie em dobro', bannerApp: 'brownie.png', categoryId: 10 },
];

let server: TestServer;
let restore: () => void;
/**
 * Waiting inside act lets late answers and the state changes they cause be applied before the test
 * goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must be stored before the screen renders, as the start-up reads it; its id 1 is the one in the
  // campaign and store paths below.
  await AsyncStorage.setItem('selectedStorev2', JSON.stringify({ type: 'takeaway', id: 1 }));
  server = await startTestServer('BASE_URL', {
    '/catalog': { body: CATALOG },
    '/campaigns/1': { body: CAMPAIGNS },
    '/stores/1': { body: { id: 1, name: 'Centro', open: 1 } },
  });
});
afterEach(async () => {
  // Late work is let finish first, while the changed configuration and the server are still there
  // for it.
  await settle();
  restore();
  await server.close();
});

async function openHome(on: boolean) {
  // Home reads the flag once, when its state is first created, so changing it after rendering
  // would have no effect. `restore` is set only here, and the clean-up after each test calls it.
  restore = changeAppConfig(on ? { QUICK_CATALOG: true } : {});
  renderRoute('Home');
  expect(await screen.findByText('X-Burger')).toBeTruthy();
  await settle();
}

const search = (term: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Buscar no cardápio'), term);

test('the banners show their names, and give way to a search', async () => {
  await openHome(true);
  expect(screen.getByText('Semana da pizza')).toBeTruthy();
  expect(screen.getByText('Brownie em dobro')).toBeTruthy();
  // Only X-Salada matches, hence the count of 1 below.
  search('salada');
  expect(await screen.findByText('1 produto encontrado para “salada”')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Semana da pizza' })).toBeNull();
  // An empty term ends the search, which brings the banner row back.
  search('');
  expect(await screen.findByRole('button', { name: 'Semana da pizza' })).toBeTruthy();
});

test('a product of price 0 reads "a partir de" its cheapest way, on its card and its first page', async () => {
  await openHome(true);
  // The pizza's own price is 0, so the figure comes from its options: Mussarela at 3800 is cheaper
  // than Calabresa at 4200, giving R$ 38,00.
  expect(screen.getByText('a partir de R$ 38,00')).toBeTruthy();
  fireEvent.press(screen.getByText('Pizza meio a meio'));
  expect(await screen.findByRole('button', { name: 'Avançar' })).toBeTruthy();
  // The product's first page; the home screen beneath is hidden.
  expect(screen.getAllByText('a partir de R$ 38,00')).toHaveLength(1);
});

test('the search also finds a product by the name of an option it offers', async () => {
  await openHome(true);
  // No product is called this; Bacon is an option within X-Burger's Adicionais.
  search('bacon');
  expect(await screen.findByText('1 produto encontrado para “bacon”')).toBeTruthy();
  expect(screen.getByText('X-Burger')).toBeTruthy();
  expect(screen.queryByText('X-Salada')).toBeNull();
});

test('chips name the categories with products, the first marked; a category picture has its name', async () => {
  await openHome(true);
  // Looking only inside the chip row keeps the same category names elsewhere on the screen from
  // matching.
  const chips = within(screen.getByLabelText('Categorias'));
  expect(chips.getAllByRole('tab', { selected: true })).toHaveLength(1);
  expect(chips.getByRole('tab', { name: 'Lanches', selected: true })).toBeTruthy();
  expect(chips.getByRole('tab', { name: 'Pizzas', selected: false })).toBeTruthy();
  // The category without products of its own is no chip.
  expect(chips.queryByRole('tab', { name: 'Combos' })).toBeNull();
  expect(screen.getByText('Combos')).toBeTruthy();
});

test('switched off: banners without names, the card at R$ 0,00, no option search, no chips', async () => {
  await openHome(false);
  expect(screen.getByRole('button', { name: 'Semana da pizza' })).toBeTruthy();
  // The name is still the button's accessibility label, which is why the line above finds it, but
  // it is not drawn as text.
  expect(screen.queryByText('Semana da pizza')).toBeNull();
  expect(screen.getByText('R$ 0,00')).toBeTruthy();
  expect(screen.queryByLabelText('Categorias')).toBeNull();
  expect(screen.queryByText('Combos')).toBeNull();
  search('bacon');
  // The same term finds X-Burger when the flag is on.
  expect(await screen.findByText('Nenhum produto encontrado para “bacon”')).toBeTruthy();
});
