/*
 * Opens link targets in an app rendered with two screens on its stack and one line in its cart,
 * then checks what is left: the stack, the saved store, the cart count and the requests that
 * reached the test server. The helper open waits for openLinkTarget to finish, so the checks can
 * follow directly. The saved store and login token outlive a render, which is why they are cleared
 * after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import React from 'react';

import { deleteLoginToken, saveLoginToken } from '../services/loginToken';
import { readSelectedStore, saveSelectedStore } from '../services/selection';
import { ADD_TO_CART, useDispatch, type Action } from '../state';
import { changeAppConfig } from '../test/buildExtra';
import { renderInApp } from '../test/render';
import { startTestServer, type TestServer } from '../test/testServer';
import type { LinkTarget } from './links';
import { openLinkTarget } from './openLinkTarget';

const STORE_3 = { id: 3, name: 'Loja Centro', open: 1, orderMinValue: 2000, type: 'x' };
const PIZZA = { id: 12, name: 'Pizza Calabresa', price: 4000, items: [] };
/**
 * The pizza sits in a category within a category, so it is found only if findProduct descends into
 * nested categories.
 */
const CATALOG = [
  { id: 1, name: 'Bebidas', items: [{ id: 7, name: 'Suco', price: 800 }] },
  { id: 2, name: 'Pizzas', categories: [{ id: 21, name: 'Salgadas', items: [PIZZA] }] },
];
const CHOSEN = { id: 5, name: 'Loja Norte', type: 'delivery' as const, deliveryFee: 500 };

let server: TestServer;
let restore: () => void;

beforeEach(async () => {
  server = await startTestServer('BASE_URL', {
    '/stores/3': { body: STORE_3 },
    '/stores/9': { status: 404, body: { error: 'Loja não encontrada.' } },
    '/catalog': { body: CATALOG },
  });
  // With an empty filter storeListed accepts any store id.
  restore = changeAppConfig({ FILTER_STORE_IDS: '' });
});

afterEach(async () => {
  restore();
  cleanup();
  await server.close();
  await deleteLoginToken();
  await AsyncStorage.clear();
});

/**
 * Probe draws nothing; it sits beside the screens because the dispatch hook works only inside a
 * component under the app's provider. Menu lies on top of the starting stack, so a stack that was
 * not replaced shows up in the result.
 */
async function open(target: LinkTarget, { stack = ['Home', 'Menu'] as const } = {}) {
  let dispatch: (action: Action) => void = () => {};
  const Probe = () => {
    dispatch = useDispatch();
    return null;
  };
  const seed: Action[] = [
    { type: ADD_TO_CART, payload: { name: 'Suco', price: 800, quantity: 1, wizardSteps: [] } },
  ];
  const view = renderInApp({}, { stack: [...stack], actions: seed, beside: <Probe /> });
  await act(() => openLinkTarget(target, view.navigation as never, dispatch));
  return view;
}

test.each([
  ['logged in', 'tok-1', ['Home', 'Orders']],
  ['logged out, through the login', null, ['Home', 'Login']],
])('the orders, %s', async (_name, token, stack) => {
  if (token) await saveLoginToken(token);
  const view = await open({ screen: 'orders' });
  expect(view.stack()).toEqual(stack);
  expect(view.navigation.getCurrentRoute()?.params).toEqual(token ? undefined : { next: 'Orders' });
});

test('a store becomes the chosen one, for pick-up, on a new home screen and an empty cart', async () => {
  await saveSelectedStore(CHOSEN);
  const view = await open({ screen: 'store', storeId: '3' });
  expect(view.stack()).toEqual(['Home']);
  // The service's own type, 'x', must not reach the saved selection: chooseStore drops it and sets
  // 'takeaway' with a fee of 0.
  const { type: _type, ...record } = STORE_3;
  expect(await readSelectedStore()).toEqual({ ...record, type: 'takeaway', deliveryFee: 0 });
  expect(screen.getByText('Itens no carrinho: 0')).toBeTruthy();
});

test('the store already chosen keeps the way of receiving the order and the cart', async () => {
  // The saved id is the number 3 and the link's is the text '3'; they are compared as texts. The
  // match returns before any fetch, hence no requests and an untouched cart.
  await saveSelectedStore({ ...CHOSEN, id: 3 });
  await open({ screen: 'store', storeId: '3' });
  expect(await readSelectedStore()).toEqual({ ...CHOSEN, id: 3 });
  expect(server.requests).toHaveLength(0);
  expect(screen.getByText('Itens no carrinho: 1')).toBeTruthy();
});

// Store 9 is refused by the service, store 3 by the filter 1,4,7 before it is fetched. Both links
// also name product 12, which must not then be looked up in the catalog of the chosen store 5.
test.each([
  ['unknown to the services', '9', ''],
  ['outside the merchant’s stores', '3', '1,4,7'],
])('a store %s opens the home screen and changes nothing', async (_name, storeId, filter) => {
  changeAppConfig({ FILTER_STORE_IDS: filter });
  await saveSelectedStore(CHOSEN);
  const view = await open({ screen: 'product', storeId, productId: '12' });
  expect(view.stack()).toEqual(['Home']);
  expect(await readSelectedStore()).toEqual(CHOSEN);
  expect(screen.getByText('Itens no carrinho: 1')).toBeTruthy();
});

test.each([
  ['of the chosen store', { screen: 'product', productId: '12' }, '5'],
  ['of a linked store', { screen: 'product', productId: '12', storeId: '3' }, '3'],
] as [string, LinkTarget, string][])(
  'a product %s opens its wizard over the home screen',
  async (_name, target, storeId) => {
    await saveSelectedStore(CHOSEN);
    const view = await open(target);
    expect(view.stack()).toEqual(['Home', 'Wizard']);
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ product: PIZZA });
    // The query shows whose catalog was read, 5 for the chosen store or 3 for the linked one, and
    // the single entry that it was read once.
    expect(server.arrived('/catalog').map((r) => r.query)).toEqual([`storeId=${storeId}`]);
  },
);

// Product 99 is missed after a search of the whole catalog; without a chosen store the search ends
// before the catalog is asked for.
test.each([
  ['a product the catalog does not hold', { screen: 'product', productId: '99' }, true],
  ['a product with no store chosen', { screen: 'product', productId: '12' }, false],
] as [string, LinkTarget, boolean][])('%s opens the home screen', async (_name, target, chosen) => {
  if (chosen) await saveSelectedStore(CHOSEN);
  const view = await open(target);
  expect(view.stack()).toEqual(['Home']);
});

test('a catalog that cannot be loaded opens the home screen', async () => {
  server.reply('/catalog', 'drop');
  await saveSelectedStore(CHOSEN);
  const view = await open({ screen: 'product', productId: '12' });
  expect(view.stack()).toEqual(['Home']);
});
