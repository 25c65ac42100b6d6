/*
 * Drives the catalog search through the rendered screens, with a local server answering `/catalog`
 * for the home screen and route parameters feeding the category screen. Each test opens a route,
 * types a term, waits for the screen to settle and then reads headings and products. Storage and
 * server are renewed before each test, so no stored choice or answer carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { category, product } from '../../test/catalogFixtures';
import { testAppConfig } from '../../test/buildExtra';
import { fireEvent, renderRoute, screen } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type TestServer } from '../../test/testServer';

/**
 * The accented names and the nested Tigelas are what the tests rely on: "acai" has to reach
 * product 201 directly and 311 one level down.
 */
const CATALOG = [
  category(10, 'Lanches', [product(101, 'X-Burger', 'Pão brioche'), product(102, 'X-Salada')]),
  category(20, 'Bebidas', [product(201, 'Suco de açaí'), product(202, 'Água')]),
  {
    ...category(30, 'Sobremesas', [], [category(31, 'Tigelas', [product(311, 'Açaí na tigela')])]),
    image: 'sobremesas.png',
  },
];

let server: TestServer;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = await startTestServer('BASE_URL', { '/catalog': { body: CATALOG } });
});

afterEach(async () => {
  // Pending work ends while the server can still answer; closing first could make a late request
  // fail.
  await settled();
  await server.close();
});

const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);
const field = () => screen.getByLabelText('Buscar no cardápio');

async function search(term: string) {
  fireEvent.changeText(field(), term);
  await settled();
}

/**
 * X-Burger appears only once the catalog has been answered, so a search never starts on an empty
 * screen.
 */
async function openHome() {
  renderRoute('Home');
  await screen.findByText('X-Burger');
  await settled();
}

test('the search finds products of categories and sub-categories whatever the accents, under their headings', async () => {
  await openHome();
  await search('ACAI');
  // Tigelas stands under its own name, without its parent Sobremesas, and Lanches is gone because
  // nothing in it matches.
  expect(headings()).toEqual(['Bebidas', 'Tigelas']);
  expect(screen.getByText('Suco de açaí')).toBeTruthy();
  expect(screen.getByText('Açaí na tigela')).toBeTruthy();
  expect(screen.queryByText('X-Burger')).toBeNull();
  expect(screen.getByText('2 produtos encontrados para “ACAI”')).toBeTruthy();

  await search('pao');
  // "pao" is in no product name, only in X-Burger's "Pão brioche", so that text is searched too.
  expect(headings()).toEqual(['Lanches']);
  expect(screen.getByText('X-Burger')).toBeTruthy();
  expect(screen.queryByText('X-Salada')).toBeNull();
});

test('with no match it says so, and clearing gives back the whole catalog', async () => {
  await openHome();
  await search('pizza');
  expect(screen.getByText('Nenhum produto encontrado para “pizza”')).toBeTruthy();
  expect(screen.queryAllByRole('header')).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Limpar busca' }));
  await settled();
  expect(field().props.value).toBe('');
  // Outside a search Sobremesas, the category with an image, adds no heading, and neither does its
  // Tigelas.
  expect(headings()).toEqual(['Lanches', 'Bebidas']);
  expect(screen.getByText('X-Salada')).toBeTruthy();
  expect(screen.queryByText(/encontrado/)).toBeNull();
});

test('a found product opens the wizard', async () => {
  await openHome();
  await search('tigela');
  fireEvent.press(screen.getByText('Açaí na tigela'));
  expect(await screen.findByText('Adicionar ao Carrinho')).toBeTruthy();
});

test('the category screen searches its sub-categories and theirs', async () => {
  renderRoute('InnerHome', {
    parentId: 30,
    name: 'Sobremesas',
    open: 1,
    categories: [
      category(31, 'Tigelas', [product(311, 'Açaí na tigela')]),
      category(
        32,
        'Doces',
        [product(321, 'Pudim')],
        [category(33, 'Tortas', [product(331, 'Torta de açaí')])],
      ),
    ],
  });
  await settled();
  await search('açai');
  // Tortas lies two levels below the opened category. Its parent Doces has only Pudim of its own,
  // which does not match, so it gets no heading.
  expect(headings()).toEqual(['Tigelas', 'Tortas']);
  expect(screen.getByText('Torta de açaí')).toBeTruthy();
  expect(screen.queryByText('Pudim')).toBeNull();
});

describe('HIDE_SEARCH', () => {
  afterEach(() => {
    // The configuration object outlives a test, so a value left here would reach later ones.
    delete testAppConfig().HIDE_SEARCH;
  });

  test.each([
    [true, false],
    ['true', false],
    [false, true],
    ['', true],
  ])('%p shows the field: %p', async (value, shown) => {
    // Set before the screen is rendered, so that the first draw already sees it.
    testAppConfig().HIDE_SEARCH = value;
    await openHome();
    expect(screen.queryByLabelText('Buscar no cardápio') !== null).toBe(shown);
  });
});
