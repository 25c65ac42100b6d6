/*
 * Runs the orders screen inside the app against a test server that answers the history route, then
 * checks the texts shown and the requests received. Most tests go through openOrders, which starts
 * the server, stores the login token and renders, in that order; the helpers below it press
 * buttons and wait until the screen has come to rest. The server variable is shared with the
 * clean-up after each test, which closes it, so every test has to start one. Answers are changed
 * in mid-test through server.reply, before the request that should get them is let go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteLoginToken, saveLoginToken } from '../../services/loginToken';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { changeAppConfig } from '../../test/buildExtra';
import { setDeviceOnline } from '../../test/deviceConnection';
import { renderInApp } from '../../test/render';
import { settled } from '../../test/settled';
import { startTestServer, type Reply, type TestServer } from '../../test/testServer';
import type { OrderSummary } from './orderTexts';
import Orders from '.';

const ORDERS = '/v2/customer/orders';

/**
 * Status 40 has no text in the screen's table, and the +05:45 offset makes the written time differ
 * from the shown one. The delivery fee of 700 is set although a pick-up must not show it, so a
 * total of 9000 proves nothing was added.
 */
const pickUp: OrderSummary = {
  id: 501,
  status: 40,
  createdDate: '2024-03-05T22:30:00+05:45',
  deliveryForecastDate: '2024-03-05T23:00:00+05:45',
  orderType: 0,
  storeName: 'Loja Centro',
  storeAddress: 'Rua das Flores',
  storeNumber: '12',
  storeComplement: 'Loja 3',
  items: [
    { quantity: 2, productName: 'Pizza Calabresa', productPrice: 4500 },
    { quantity: 1, productName: 'Brinde', productPrice: 0 },
  ],
  productTotal: 9000,
  deliveryFee: 700,
  discount: 0,
  total: 9000,
};

/**
 * The amounts are in cents and add up: 3000 for the products plus 700 for delivery minus 200
 * discount gives 3500. It has no forecast and no items, which covers both gaps.
 */
const delivery: OrderSummary = {
  id: 502,
  status: 70,
  createdDate: '2024-03-01T12:00:00Z',
  deliveryForecastDate: undefined,
  orderType: 1,
  orderAddress: 'Av. Brasil',
  orderNumber: '900',
  orderComplement: 'Apto 41',
  items: [],
  productTotal: 3000,
  deliveryFee: 700,
  discount: 200,
  total: 3500,
};

/** The wall-clock text of an instant in the zone the tests run in. */
function localText(instant: number): string {
  const d = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March comes back as 2 and needs the 1 added before it is padded to
  // "03".
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

let server: TestServer;

async function openOrders(answer: Reply) {
  // Server and token come before the render, because the screen asks for the history as soon as it
  // is mounted and that request must carry the token.
  server = await startTestServer('BASE_URL', { [ORDERS]: answer });
  await saveLoginToken('tok-123');
  renderInApp({ Orders });
  await settled();
}

/** Waits for what a query finds, then for what the answers still under way lead to. */
async function found<T>(query: Promise<T>): Promise<T> {
  // The rejection of a query that finds nothing passes straight through, so a missing text fails
  // the calling test here.
  const result = await query;
  await settled();
  return result;
}

/** Opens the first order's details, whose reorder control reads the stored store. */
async function openDetails() {
  fireEvent.press(await screen.findByRole('button', { name: 'Detalhes' }));
  await settled();
}

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  // The press alone does not prove the change; later queries for visible texts depend on the new
  // tab being the selected one.
  await screen.findByRole('tab', { name, selected: true });
}

/**
 * Leaves out elements hidden from accessibility, such as the list of the tab that is not in front.
 * Without it a text in the other tab would count as shown, and a notice standing in both tabs
 * would make getByText fail on two matches.
 */
const visible = { includeHiddenElements: false };

afterEach(async () => {
  // The screen is unmounted before its server closes, so it cannot send further requests to a
  // closed one. Token and storage are emptied last, so that the next test starts with neither.
  cleanup();
  await server.close();
  await deleteLoginToken();
  await AsyncStorage.clear();
});

test('asks for the history with the stored login token and shows each list in its tab', async () => {
  await openOrders({ body: { pending: [], completed: [pickUp, delivery] } });
  expect(await found(screen.findByText('Nenhum pedido localizado', visible))).toBeTruthy();
  // Order 501 is in the completed list, so it must not be visible while the first tab is in front.
  expect(screen.queryByText('#501', visible)).toBeNull();
  expect(server.requests[0]).toMatchObject({ method: 'GET', url: ORDERS });
  expect(server.requests[0].headers.authorization).toBe('Bearer tok-123');

  await openTab('Pedidos Antigos');
  expect(screen.queryByText('Nenhum pedido localizado', visible)).toBeNull();
  expect(screen.getByText('#501', visible)).toBeTruthy();
  expect(screen.getByText('#502', visible)).toBeTruthy();
});

// Each of these answers is JSON and therefore ends the loading, even with status 401. What holds
// no usable list counts as an empty history.
test.each([
  ['an empty JSON list', { body: [] }],
  ['an error record', { status: 401, body: { error: 'Unauthorized' } }],
  ['lists that are null', { body: { pending: null, completed: null } }],
])('%s gives both tabs "Nenhum pedido localizado"', async (_name, answer) => {
  await openOrders(answer);
  expect(await found(screen.findByText('Nenhum pedido localizado', visible))).toBeTruthy();
  await openTab('Pedidos Antigos');
  expect(screen.getByText('Nenhum pedido localizado', visible)).toBeTruthy();
});

test('a pick-up row names the store, shows the dates in the device zone and an unknown status as nothing', async () => {
  await openOrders({ body: { pending: [pickUp] } });
  expect(await found(screen.findByText('#501'))).toBeTruthy();
  expect(screen.getByText('O pedido vai ser retirado na loja:')).toBeTruthy();
  expect(screen.getByText('Loja Centro: Rua das Flores 12 Loja 3')).toBeTruthy();
  // 22:30 at +05:45 is 16:45 UTC, and month 2 is March because Date.UTC counts months from 0.
  // Passing the instant through localText keeps the check valid in whatever zone the tests run.
  expect(screen.getByText(localText(Date.UTC(2024, 2, 5, 16, 45)))).toBeTruthy();
  expect(screen.getByText(`Previsão: ${localText(Date.UTC(2024, 2, 5, 17, 15))}`)).toBeTruthy();
  // The pattern holds the first word of each text in the status table, so a wrong fallback for
  // status 40 would be caught.
  expect(
    screen.queryByText(/Aguardando|Recebido|Sendo|Pronto|Saiu|Finalizado|Cancelado/),
  ).toBeNull();
});

test('the details of a pick-up order list its items and have no delivery fee', async () => {
  await openOrders({ body: { pending: [pickUp] } });
  await openDetails();
  expect(screen.getByText('Produtos')).toBeTruthy();
  expect(screen.getByText('2x Pizza Calabresa')).toBeTruthy();
  // This is the price of one pizza, 4500 cents, not multiplied by the quantity of 2.
  expect(screen.getByText('R$ 45,00')).toBeTruthy();
  expect(screen.getByText('1x Brinde')).toBeTruthy();
  expect(screen.getByText('Total Itens:')).toBeTruthy();
  // The total of the items and the final total are both 9000, hence two matches.
  expect(screen.getAllByText('R$ 90,00')).toHaveLength(2);
  expect(screen.queryByText('Frete:')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  expect(screen.queryByText('Produtos')).toBeNull();
});

test('a delivery order shows its address, and its details the delivery fee', async () => {
  await openOrders({ body: { pending: [delivery] } });
  expect(await found(screen.findByText('Saiu para entrega'))).toBeTruthy();
  expect(screen.getByText('O pedido vai ser entregue no endereço:')).toBeTruthy();
  expect(screen.getByText('Av. Brasil 900 Apto 41')).toBeTruthy();
  // With no forecast date the label stands alone.
  expect(screen.getByText('Previsão: ')).toBeTruthy();

  await openDetails();
  expect(screen.getByText('Frete:')).toBeTruthy();
  expect(screen.getByText('R$ 7,00')).toBeTruthy();
  expect(screen.getByText('Desconto:')).toBeTruthy();
  expect(screen.getByText('R$ 2,00')).toBeTruthy();
  expect(screen.getByText('R$ 35,00')).toBeTruthy();
});

test('an order whose fields are all null still shows, with empty texts', async () => {
  // Taking the keys from the delivery order sets each of its fields to null, the items included.
  const nulls = Object.fromEntries(Object.keys(delivery).map((key) => [key, null]));
  // The 7 and the null are not orders and must give no rows: openDetails looks for a single
  // "Detalhes" button and would fail on several.
  await openOrders({ body: { pending: [nulls, 7, null] } });
  await openDetails();
  expect(screen.getAllByText('#')).not.toHaveLength(0);
  expect(screen.getByText('Produtos')).toBeTruthy();
  // The three are the items' total, the discount and the final total. A null order type is not a
  // delivery, so there is no line for the fee.
  expect(screen.getAllByText('R$ 0,00')).toHaveLength(3);
});

// Unlike the JSON error record above, none of these counts as a history, so the screen must not
// claim that there are no orders.
test.each([
  ['a text that is not JSON', { text: '<html>Bad gateway</html>' }],
  ['status 500 with a text', { status: 500, text: 'Internal Server Error' }],
  ['a lost connection', 'drop'],
] as [string, Reply][])(
  '%s keeps the tabs loading until "Atualizar" gets the history',
  async (_name, answer) => {
    await openOrders(answer);
    expect(screen.getByText('Carregando dados...', visible)).toBeTruthy();
    expect(screen.queryByText('Nenhum pedido localizado')).toBeNull();

    // The new answer has to be in place before the press, which sends the request at once.
    server.reply(ORDERS, { body: { pending: [delivery] } });
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await found(screen.findByText('#502'))).toBeTruthy();
    expect(screen.queryByText('Carregando dados...')).toBeNull();
  },
);

test('"Atualizar" keeps the shown rows under the loading text and then replaces them', async () => {
  await openOrders({ body: { pending: [delivery] } });
  expect(await found(screen.findByText('#502'))).toBeTruthy();

  // Holding the route keeps the reload unanswered until release is called, so the screen can be
  // examined in between.
  const release = server.hold(ORDERS);
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settled();
  expect(screen.getByText('Carregando dados...', visible)).toBeTruthy();
  expect(screen.getByText('#502')).toBeTruthy();

  // Set while the request is held, this is the answer it gets on release.
  server.reply(ORDERS, { body: { pending: [pickUp] } });
  release();
  expect(await found(screen.findByText('#501'))).toBeTruthy();
  expect(screen.queryByText('#502')).toBeNull();
  expect(server.requests).toHaveLength(2);
});

test('"Atualizar" pressed while the first load is under way asks again, and only the later answer shows', async () => {
  let asked = 0;
  server = await startTestServer('BASE_URL', {
    // The first request is answered with order 502 and later ones with 501, so the order on screen
    // tells whose answer was used.
    [ORDERS]: () => ({ body: { pending: [++asked === 1 ? delivery : pickUp] } }),
  });
  // The hold must be set before the render to catch the first load, which is why this test does
  // not use openOrders.
  const release = server.hold(ORDERS);
  await saveLoginToken('tok-123');
  renderInApp({ Orders });
  await settled();
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  await settled();
  release();
  expect(await found(screen.findByText('#501'))).toBeTruthy();
  expect(screen.queryByText('#502')).toBeNull();
  expect(server.arrived(ORDERS)).toHaveLength(2);
});

test('tabs left loading by a lost connection load again once the device is back online', async () => {
  await openOrders('drop');
  await settled();
  setDeviceOnline(false);
  server.reply(ORDERS, { body: { pending: [delivery] } });
  await settled();
  // Still one request: going offline, or having a better answer ready, sends nothing by itself.
  expect(server.arrived(ORDERS)).toHaveLength(1);
  setDeviceOnline(true);
  expect(await found(screen.findByText('#502'))).toBeTruthy();
  expect(server.arrived(ORDERS)).toHaveLength(2);
});

describe('with the order follow-up on', () => {
  let restore: () => void;
  beforeEach(() => {
    // Switched on before the render, because the screen reads this setting once when it mounts.
    restore = changeAppConfig({ ORDER_TRACKING: true });
  });
  afterEach(() => restore());

  test('a row shows its total and its stage; the details list each item’s options', async () => {
    // The option lists match the items by position: the first belongs to the pizza, and the empty
    // second one to "Brinde".
    const preparing: OrderSummary = {
      ...pickUp,
      status: 50,
      itemOptions: [[{ name: 'Borda de catupiry', quantity: 1 }], []],
    };
    await openOrders({ body: { pending: [preparing, { ...delivery, status: 200 }] } });
    expect(await found(screen.findByText('Total: R$ 90,00'))).toBeTruthy();
    expect(screen.getByText('Total: R$ 35,00')).toBeTruthy();
    // The cancelled order stands on no stage.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.props.accessibilityLabel)).toEqual([
      'Etapa 2 de 4: Em preparo',
    ]);
    expect(screen.getByText('Pronto')).toBeTruthy();

    // Both rows have a "Detalhes" button; the first belongs to the order being prepared.
    fireEvent.press(screen.getAllByRole('button', { name: 'Detalhes' })[0]);
    expect(await found(screen.findByText('1x Borda de catupiry'))).toBeTruthy();
    expect(screen.getByText('2x Pizza Calabresa')).toBeTruthy();
  });
});

test('switched off, a row has no total or stage, and the details no options', async () => {
  // The answer does carry a stage's status and options, so their absence below comes from the
  // setting and not from the data.
  await openOrders({
    body: { pending: [{ ...pickUp, status: 50, itemOptions: [[{ name: 'Borda', quantity: 1 }]] }] },
  });
  expect(await found(screen.findByText('#501'))).toBeTruthy();
  expect(screen.queryByText(/^Total: /)).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Detalhes' }));
  expect(await found(screen.findByText('2x Pizza Calabresa'))).toBeTruthy();
  expect(screen.queryByText('1x Borda')).toBeNull();
});
