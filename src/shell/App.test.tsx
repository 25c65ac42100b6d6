/*
 * Draws the phone's screens in two ways: single routes, to check which header each one gets, and
 * the whole frame with its navigator against a local HTTP server, to check how the home screen
 * starts. The server tests close it in `finally`, so that a failed expectation does not leave it
 * listening.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { beginFirstHomeStart } from '../screen/Home/HomeSession';
import { newQueryClient } from '../services/queries/queryClient';
import { act, renderRoute, screen } from '../test/render';
import { startTestServer } from '../test/testServer';
import { AppFrame } from './AppFrame';
import { AppScreens } from './AppScreens';

type Node = { type: unknown; props: { title?: unknown; hidden?: boolean } };

// Phones draw the stack header natively; its title is a prop of the native header config
// (buttons on the screen have a title prop too).
const headerTitle = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) =>
      node.type === 'RNSScreenStackHeaderConfig' &&
      typeof node.props.title === 'string' &&
      !!node.props.title &&
      !node.props.hidden,
  )
    .map((node: Node) => node.props.title)
    .at(-1);

// Absence is asserted here, so the empty `act` first lets pending effects and promises settle; a
// header that came late would otherwise go unnoticed.
test.each([
  ['Home', 0],
  // The store selection draws its own back control above its tabs.
  ['SelectStore', 1],
] as const)('%s has no stack header', async (route, backControls) => {
  renderRoute(route);
  await act(async () => {});
  expect(screen.queryAllByLabelText('Voltar')).toHaveLength(backControls);
  expect(headerTitle()).toBeUndefined();
});

// The first two titles are taken from the route's params, the product's name for Wizard; the last
// two routes are opened without params and have fixed titles.
test.each([
  ['InnerHome', { name: 'Pizzas' }, 'Pizzas'],
  ['Wizard', { product: { name: 'Calabresa' } }, 'Calabresa'],
  ['Checkout', undefined, 'Pagamento'],
  ['Success', undefined, 'Sucesso!'],
] as const)(
  '%s shows its header with the title and the back button',
  async (route, params, title) => {
    renderRoute(route, params);
    expect(await screen.findByLabelText('Voltar')).toBeTruthy();
    expect(headerTitle()).toBe(title);
  },
);

/**
 * With initial metrics the safe-area provider draws its children at once. Without them it waits
 * for a native measurement, which does not come in a test, and nothing would appear.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 350, height: 700 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

test('on a phone the application opens on its home screen, in the navigator', async () => {
  const server = await startTestServer('BASE_URL', {
    '/catalog': {
      body: [{ id: 1, name: 'Lanches', categories: [], items: [{ id: 2, name: 'X-Burger' }] }],
    },
  });
  try {
    render(
      <AppFrame initialMetrics={METRICS}>
        <AppScreens />
      </AppFrame>,
    );
    expect(await screen.findByText('X-Burger')).toBeTruthy();
  } finally {
    await server.close();
  }
});

test('a home start-up begun before the app is drawn is the one its home screen takes: the cards, asked for once', async () => {
  const server = await startTestServer('BASE_URL', {
    '/catalog': {
      body: [{ id: 1, name: 'Lanches', categories: [], items: [{ id: 2, name: 'X-Burger' }] }],
    },
  });
  try {
    // One client goes to both the early start-up and the frame. Left without it, the frame would
    // make an empty cache of its own and the catalog read beforehand would not be found.
    const reads = newQueryClient();
    await beginFirstHomeStart(reads);
    render(
      <AppFrame initialMetrics={METRICS} startHomeAtOnce queryClient={reads}>
        <AppScreens />
      </AppFrame>,
    );
    // `getByText` does not wait, unlike `findByText`: the card has to be there in the first draw,
    // with no loading text before it.
    expect(screen.getByText('X-Burger')).toBeTruthy();
    expect(screen.queryByText('Carregando informações....')).toBeNull();
    // Gives a second catalog request time to reach the server before the requests are counted.
    await act(async () => {});
    expect(server.requests.map((request) => request.url)).toEqual(['/catalog']);
  } finally {
    await server.close();
  }
});
