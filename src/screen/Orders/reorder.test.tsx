/*
 * Checks that a past order can be put into the cart again, first through the plain functions of
 * `reorder`, then through the orders screen itself. The function tests pass one shared `CATALOG`
 * and `ORDER` straight in and compare cart lines, left-out items and store decisions. The screen
 * tests serve the same two fixtures from a test server, open the order's details and press the
 * button. `openDetails` stores the chosen store and the login token before it renders, and
 * `afterEach` undoes all of that, so each test starts from empty storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { deleteLoginToken, saveLoginToken } from '../../services/loginToken';
import type { SelectedStore } from '../../services/selection';
import { calcProductTotalValue, chosenOptions } from '../../state';
import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type TestServer } from '../../test/testServer';
import type { OrderSummary } from './orderTexts';
import { missingItemsText, reorderLines, reorderStore } from './reorder';
import Orders from '.';

/**
 * Prices are in cents: 400 here adds R$ 4,00 to a product.
 */
const option = (id: number, name: string, price = 0) => ({ id, name, description: null, price });
/**
 * `min` and `max` decide whether an old choice still holds: the options chosen in a step must
 * count from `min` to `max`, both included.
 */
const step = (id: number, min: number, max: number, items: object[]) => ({
  id,
  name: `Passo ${id}`,
  description: '',
  min,
  max,
  type: 1,
  items,
});

/** Today's catalog: the burger's add-ons now allow one at most; the juice is gone. */
const CATALOG = [
  {
    id: 1,
    name: 'Lanches',
    categories: [],
    items: [
      {
        id: 101,
        name: 'X-Burger',
        description: '',
        price: 2700,
        items: [
          step(1, 1, 1, [option(11, 'Mal passado'), option(12, 'Ao ponto')]),
          step(2, 0, 1, [option(21, 'Bacon', 400), option(22, 'Ovo', 250)]),
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Bebidas',
    items: [],
    categories: [
      {
        id: 3,
        name: 'Refrigerantes',
        categories: [],
        items: [
          {
            id: 301,
            name: 'Refrigerante lata',
            description: '',
            price: 650,
            items: [step(5, 1, 1, [option(51, 'Cola'), option(52, 'Guaraná')])],
          },
        ],
      },
    ],
  },
];

/**
 * The price of 100 matches nothing in `CATALOG`, so a total taken from the history instead of the
 * catalog would show up in the expectations.
 */
const item = (productName: string) => ({ productName, quantity: 1, productPrice: 100 });
/**
 * `items` and `lines` are paired by position, so an entry added to one needs its partner in the
 * other. The first pair disagrees on purpose: the item says quantity 1, the line says 2, and the
 * line's quantity is the one expected in the cart. Product 999 exists nowhere in the catalog,
 * which is how 'Suco' comes to be missing.
 */
const ORDER: OrderSummary = {
  id: 900,
  status: 80,
  orderType: 0,
  storeId: 1,
  storeName: 'Loja Centro',
  items: [item('Refrigerante lata'), item('X-Burger'), item('X-Burger'), item('Suco')],
  lines: [
    { productId: 301, quantity: 2, options: [{ id: 52, quantity: 1 }] },
    {
      productId: 101,
      quantity: 1,
      options: [
        { id: 12, quantity: 1 },
        { id: 21, quantity: 1 },
      ],
    },
    // Two add-ons: today's step allows one.
    {
      productId: 101,
      quantity: 1,
      options: [
        { id: 11, quantity: 1 },
        { id: 21, quantity: 1 },
        { id: 22, quantity: 1 },
      ],
    },
    { productId: 999, quantity: 1, options: [] },
  ],
  productTotal: 0,
  total: 0,
};

describe('reorderLines with the history’s lines', () => {
  test('takes today’s prices and leaves out vanished products and options outside today’s limits', () => {
    const { lines, missing } = reorderLines(ORDER, CATALOG, true);
    expect(missing).toEqual([
      { name: 'X-Burger', reason: 'optionsChanged' },
      { name: 'Suco', reason: 'notInCatalog' },
    ]);
    // The totals are for one unit: two cans still give R$ 6,50. The burger is 2700 plus 400 for
    // 'Bacon', so R$ 31,00.
    expect(
      lines.map((line) => [line.name, line.quantity, calcProductTotalValue({ cartProduct: line })]),
    ).toEqual([
      ['Refrigerante lata', 2, 'R$ 6,50'],
      ['X-Burger', 1, 'R$ 31,00'],
    ]);
    expect(lines[1].wizardSteps.map((s) => chosenOptions(s).map((c) => c.option.name))).toEqual([
      ['Ao ponto'],
      ['Bacon'],
    ]);
  });

  // Each row fails at a different point. Id 77 is found in no step. Id 21 is found in the second
  // step, but the first then holds 0 choices where it needs 1. Id 12 with quantity 2 is found, but
  // 2 exceeds that step's maximum of 1.
  test.each([
    ['an option id no step has', [{ id: 77, quantity: 1 }]],
    ['a required step left without its choice', [{ id: 21, quantity: 1 }]],
    ['a count above a single choice', [{ id: 12, quantity: 2 }]],
  ])('leaves out a line with %s', (_, options) => {
    const order = {
      ...ORDER,
      items: [item('X-Burger')],
      lines: [{ productId: 101, quantity: 1, options }],
    };
    expect(reorderLines(order, CATALOG, true)).toEqual({
      lines: [],
      missing: [{ name: 'X-Burger', reason: 'optionsChanged' }],
    });
  });
});

describe('reorderLines by product name (a history without lines)', () => {
  const water = { id: 401, name: 'Água', description: '', price: 400, items: [] };
  // The step's minimum is 0, so the product needs no choice and may go back by name, without
  // 'Cheddar'.
  const fries = {
    id: 402,
    name: 'Batata frita',
    description: '',
    price: 1200,
    items: [step(6, 0, 2, [option(61, 'Cheddar', 300)])],
  };
  const catalog = [...CATALOG, { id: 4, name: 'Extras', categories: [], items: [water, fries] }];
  // `lines: undefined` must stay explicit, as the spread would otherwise bring in the lines of
  // `ORDER`. The spaces around 'Batata frita' check that names are trimmed before they are
  // compared, and the water's old price of 350 differs from today's 400.
  const order: OrderSummary = {
    ...ORDER,
    lines: undefined,
    items: [
      { productName: 'Água', quantity: 3, productPrice: 350 },
      { productName: 'X-Burger', quantity: 1, productPrice: 2700 },
      { productName: ' Batata frita ', quantity: 2, productPrice: 1200 },
      { productName: 'Suco', quantity: 1, productPrice: 800 },
    ],
  };

  // Both rows must end in matching by name: the first because the order has no lines although the
  // flag is true, the second because the flag is false although the lines of `ORDER` are still
  // there.
  test.each([
    ['a history without lines', order, true],
    ['a back end whose history has no lines', { ...ORDER, items: order.items }, false],
  ])(
    '%s: products without a required choice go back at today’s price, the others are named with the reason',
    (_case, shown, withLines) => {
      const { lines, missing } = reorderLines(shown, catalog, withLines);
      expect(
        lines.map((line) => [
          line.name,
          line.quantity,
          calcProductTotalValue({ cartProduct: line }),
        ]),
      ).toEqual([
        ['Água', 3, 'R$ 4,00'],
        ['Batata frita', 2, 'R$ 12,00'],
      ]);
      expect(missing).toEqual([
        { name: 'X-Burger', reason: 'chooseOptions' },
        { name: 'Suco', reason: 'notInCatalog' },
      ]);
    },
  );

  test('the warning names each item left out with its reason', () => {
    const { lines, missing } = reorderLines(order, catalog, false);
    expect(missingItemsText(missing, lines.length)).toBe(
      'Os outros itens foram para o carrinho. Ficaram de fora: X-Burger (escolha as opções de novo), Suco (fora do cardápio de hoje)',
    );
    // The same list with 0 items added changes the opening sentence; the names and reasons stay as
    // they were.
    expect(missingItemsText(missing, 0)).toBe(
      'Nenhum item deste pedido foi para o carrinho: X-Burger (escolha as opções de novo), Suco (fora do cardápio de hoje)',
    );
  });

  // The first two items name a real product but fail the check for a whole quantity above 0; the
  // third has a valid quantity but no name to look up.
  test.each([
    ['no quantity', { productName: 'Água' }],
    ['a quantity of 0', { productName: 'Água', quantity: 0 }],
    ['no name', { quantity: 1 }],
  ])('an item with %s stays out', (_case, shown) => {
    expect(reorderLines({ ...order, items: [shown] }, catalog, false).lines).toEqual([]);
  });
});

// The ids contradict the names in both calls, which proves that they are ignored when the flag is
// false.
test('without the history’s store ids an order is known by its store’s name', () => {
  const selected = { id: 1, name: 'Loja Centro' } as SelectedStore;
  expect(reorderStore({ storeId: 2, storeName: 'Loja Centro' }, selected, false)).toEqual({
    kind: 'same',
  });
  expect(reorderStore({ storeId: 1, storeName: 'Loja Moema' }, selected, false)).toEqual({
    kind: 'other',
    name: 'Loja Moema',
  });
});

// Ids are compared as text, so '1' matches 1, and the chosen store may carry its id in `id` or
// `storeId`. The fourth row has no store id on the order, so the names decide even though the flag
// is true.
test.each([
  [{ storeId: 1 }, { id: 1, type: 'takeaway' }, { kind: 'same' }],
  [{ storeId: '1' }, { storeId: 1, type: 'delivery' }, { kind: 'same' }],
  [{ storeId: 2, storeName: 'Loja Moema' }, { id: 1 }, { kind: 'other', name: 'Loja Moema' }],
  [
    { storeName: 'Loja Moema' },
    { id: 1, name: 'Loja Centro' },
    { kind: 'other', name: 'Loja Moema' },
  ],
  [{ storeId: 1 }, null, { kind: 'none' }],
])('an order of %j with the store %j chosen: %j', (order, selected, expected) => {
  expect(reorderStore(order, selected as SelectedStore | null, true)).toEqual(expected);
});

/**
 * Set by `openDetails` and closed in `afterEach`; it stays undefined in the tests that call the
 * functions directly.
 */
let server: TestServer | undefined;

async function openDetails(selected: object) {
  await AsyncStorage.setItem('selectedStorev2', JSON.stringify(selected));
  await saveLoginToken('tok-123');
  server = await startTestServer('BASE_URL', {
    '/v2/customer/orders': { body: { pending: [], completed: [ORDER] } },
    '/catalog': { body: CATALOG },
  });
  const shown = renderInApp({ Orders });
  await settled();
  fireEvent.press(screen.getByRole('tab', { name: 'Pedidos Antigos' }));
  // The order is served as completed, so its button is looked for once the tab of past orders is
  // the selected one.
  await screen.findByRole('tab', { name: 'Pedidos Antigos', selected: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Detalhes' }));
  await settled();
  return shown;
}

// The screen is unmounted before its server closes and its storage is cleared, so nothing rendered
// is left to react to either.
afterEach(async () => {
  cleanup();
  await server?.close();
  server = undefined;
  await deleteLoginToken();
  await AsyncStorage.clear();
});

test('"Pedir novamente" fills the cart from today’s catalog, names what was left out and goes home', async () => {
  const { stack } = await openDetails({ type: 'takeaway', id: 1, name: 'Loja Centro' });
  fireEvent.press(screen.getByRole('button', { name: 'Pedir novamente' }));
  expect(
    await screen.findByText(
      'Os outros itens foram para o carrinho. Ficaram de fora: X-Burger (as opções mudaram), Suco (fora do cardápio de hoje)',
    ),
  ).toBeTruthy();
  expect(server!.arrived('/catalog')[0].query).toBe('storeId=1');
  // The cart counts lines, not units: two cans and one burger make 2.
  expect(await screen.findByText('Itens no carrinho: 2')).toBeTruthy();
  expect(stack()).toEqual(['Home']);
});

test('an order of another store says so instead of filling the cart', async () => {
  await openDetails({ type: 'takeaway', id: 2, name: 'Loja Moema' });
  const button = screen.getByRole('button', { name: 'Pedido de outra loja: Loja Centro' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByRole('button', { name: 'Pedir novamente' })).toBeNull();
  // The press and the wait give a catalog request the chance to happen; without them the empty
  // list below would prove nothing.
  fireEvent.press(button);
  await settled();
  expect(server!.arrived('/catalog')).toHaveLength(0);
});
