/*
 * Runs finishOrder against a local test server and checks what it sends, in which order, and
 * whether it ends in onSuccess, onError, onCancel or a rejection. input() builds a full set of
 * arguments with mock callbacks, and a test overrides only what it is about. Sends are remembered
 * from one call to the next, so the tests of a lost answer first make a call whose answer is
 * dropped and then call again. The two describe blocks switch ORDER_IDEMPOTENCY_KEY off and on to
 * cover both ways of avoiding a second order.
 */
import { waitFor } from '@testing-library/react-native';

import { showFailureLogInTests } from '../../services/log';
import { forgetOrderSendsForTests } from '../../services/orderSending';
import type { CartLine } from '../../state';
import { changeAppConfig } from '../../test/buildExtra';
import { watchAlerts } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/testServer';
import { CHANGE_TOO_LOW, ORDER_FAILED, finishOrder, type FinishOrderInput } from './submitOrder';

let server: TestServer;
// Without forgetting earlier sends, a lost answer in one test could change what the next one sends
// for the same cart.
beforeEach(async () => {
  forgetOrderSendsForTests();
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * 459 cents plus the default fee of 300 makes the total of 759 that the delivery tests expect.
 */
const pizza: CartLine = {
  id: 10,
  name: 'Pizza',
  price: 459,
  quantity: 1,
  wizardSteps: [],
  cartId: 'a',
  timeCreation: 1,
};

/**
 * storeIdThenId prefers storeId, so this store's orders go to /stores/33; the pick-up store has no
 * storeId and its orders go to /stores/4.
 */
const deliveryStore = { type: 'delivery', id: 3, storeId: 33, name: 'Centro', address: 'Rua A, 1' };
const pickUpStore = { type: 'takeaway', id: 4, name: 'Loja Norte', address: 'Av. Brasil, 200' };
/**
 * Type 0 is the one finishOrder checks the change amount for, and methodKey is the name the
 * order's payment carries.
 */
const cash = { id: 1, name: 'Dinheiro', methodKey: 'dinheiro', type: 0 };

/**
 * Overrides are spread last, so a test can replace any argument, and the mocks are new at each
 * call, so the counts of two inputs stay apart.
 */
function input(overrides: Partial<FinishOrderInput> = {}) {
  const outcome = { onSuccess: jest.fn(), onError: jest.fn(), onCancel: jest.fn() };
  const args: FinishOrderInput = {
    cart: { products: [pizza], discount: 0, promocodeId: null },
    customer: { id: 7, name: 'Ana', cpf: '123', email: 'a@b.c', mainPhone: '1199', points: 5 },
    deliveryFee: 300,
    change: 0,
    card: {},
    payNow: false,
    selectedAddress: { zip: '01001000', street: 'Praça da Sé', number: '1', canEditStreet: false },
    questionAwnser: '',
    selectedPayment: cash,
    token: 'login-token',
    selectedStore: deliveryStore,
    ...outcome,
    ...overrides,
  };
  return args;
}

const orderRequests = () =>
  server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/orders'));

test('paying now sends the card with its code to the store, and the metadata without the code', async () => {
  server.reply('POST /stores/33/orders', { body: { id: 901 } });
  server.reply('POST /metadata/901', { body: {} });
  const args = input({
    payNow: true,
    selectedPayment: {},
    card: { id: 'c1', brand: 'visa', cardLastDigits: '1111', cvv: '737' },
  });

  await finishOrder(args);

  expect(args.onSuccess).toHaveBeenCalledTimes(1);
  expect(args.onSuccess).toHaveBeenCalledWith(
    { id: 901, total: 759, pickUp: false, place: 'Praça da Sé, 1' },
    { id: 901 },
  );
  // The order comes first: placeOrder waits for the new id, which the metadata's path needs.
  const [order, metadata] = server.requests;
  expect(order.headers.authorization).toBe('Bearer login-token');
  expect(order.body).toMatchObject({
    customer: { id: 7, name: 'Ana', cpf: '123', email: 'a@b.c', mainPhone: '1199' },
    storeId: 33,
    deliveryFee: 300,
    address: { zip: '01001000', street: 'Praça da Sé', number: '1' },
    total: 759,
    payments: [{ value: 759, paymentMethod: {} }],
    card: { id: 'c1', cvv: '737' },
  });
  // finishOrder copies five customer fields by name and takes canEditStreet out of the address, so
  // neither extra reaches the service.
  expect((order.body as { customer: object }).customer).not.toHaveProperty('points');
  expect((order.body as { address: object }).address).not.toHaveProperty('canEditStreet');
  expect(metadata.path).toBe('/metadata/901');
  const { log, ...device } = metadata.body as { log: string };
  expect(device).toEqual({
    platform: 'ios',
    os: 'ios',
    platformVersion: '1.0.0',
    appVersion: '1.0.0',
  });
  // The log is a JSON text holding the order as it was sent, except that the card is cut down to
  // its id.
  expect(JSON.parse(log)).toEqual({
    store: 33,
    order: { ...(order.body as object), card: { id: 'c1' } },
  });
  expect(JSON.stringify(metadata.body)).not.toContain('737');
});

test('a change amount below the total stops before anything is sent', async () => {
  // With no fee the total is 459, so a change amount of 400 is too low; 0 would mean that none was
  // given and would pass.
  const args = input({ change: 400, deliveryFee: 0 });
  await finishOrder(args);
  expect(args.onError).toHaveBeenCalledWith(CHANGE_TOO_LOW);
  expect(server.requests).toHaveLength(0);
});

test('a pick-up order asks first; "Não" sends nothing', async () => {
  const alerts = watchAlerts();
  const args = input({ selectedStore: pickUpStore, deliveryFee: 0 });
  // Not awaited yet: the call waits for the alert's answer, and awaiting it here would never end.
  // The alert is already up, as nothing is awaited before it.
  const done = finishOrder(args);
  expect(alerts.last()).toMatchObject({
    title: 'Buscar pedido na loja',
    message: 'Você confirma que vai retirar o pedido na loja Loja Norte - Av. Brasil, 200?',
  });
  await alerts.press('Não');
  await done;
  expect(args.onCancel).toHaveBeenCalledTimes(1);
  expect(server.requests).toHaveLength(0);
});

test('a pick-up order confirmed with "Sim" is sent as takeaway, with the stored address', async () => {
  const alerts = watchAlerts();
  server.reply('POST /stores/4/orders', { body: { id: 5 } });
  server.reply('POST /metadata/5', { body: {} });
  // 1000 covers the total of 459 and becomes the payment's value in place of the total.
  const args = input({ selectedStore: pickUpStore, deliveryFee: 0, change: 1000 });
  const done = finishOrder(args);
  await alerts.press('Sim');
  await done;
  expect(args.onSuccess).toHaveBeenCalledWith(
    expect.objectContaining({ id: 5, pickUp: true, place: 'Loja Norte - Av. Brasil, 200' }),
    { id: 5 },
  );
  expect(orderRequests()[0].body).toMatchObject({
    orderType: 0,
    storeId: 4,
    address: { street: 'Praça da Sé' },
    payments: [{ value: 1000, paymentMethod: { id: 1, name: 'dinheiro' } }],
  });
});

// A readable answer without an order id is a refusal, even with status 500: the text in erro is
// shown when there is one, else ORDER_FAILED. No metadata follows, so there is a single request.
test.each([
  ['the service refuses with a text', { body: { erro: 'Loja fechada' } }, 'Loja fechada'],
  ['the service refuses without a text', { status: 500, body: { message: 'x' } }, ORDER_FAILED],
  ['the answer is null', { body: null }, ORDER_FAILED],
])('%s', async (_case, answer, message) => {
  server.reply('POST /stores/33/orders', answer);
  const args = input();
  await finishOrder(args);
  expect(args.onError).toHaveBeenCalledWith(message);
  expect(args.onSuccess).not.toHaveBeenCalled();
  expect(server.requests).toHaveLength(1);
});

// Here it stays unknown whether the order was placed, so the call rejects instead of reporting a
// refusal through onError.
test.each([
  ['lost', 'drop' as const],
  ['not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
])('an order request whose answer is %s fails the call', async (_case, answer) => {
  server.reply('POST /stores/33/orders', answer);
  const args = input();
  await expect(finishOrder(args)).rejects.toThrow();
  expect(args.onSuccess).not.toHaveBeenCalled();
  expect(args.onError).not.toHaveBeenCalled();
});

test.each([
  ['lost', 'drop' as const],
  ['not JSON', { status: 500, text: 'Internal Server Error' }],
])('an accepted order counts as placed when its metadata answer is %s', async (_case, answer) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  showFailureLogInTests();
  server.reply('POST /stores/33/orders', { body: { id: 77 } });
  server.reply('POST /metadata/77', answer);
  const args = input({
    payNow: true,
    selectedPayment: {},
    card: { id: 'c1', cvv: '737' },
  });

  await finishOrder(args);

  expect(args.onSuccess).toHaveBeenCalledTimes(1);
  expect(args.onError).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledTimes(1);
  // All that was warned is joined into one text: the order id lets the order be traced, while the
  // security code and the login token must stay out.
  const trace = JSON.stringify(warn.mock.calls);
  expect(trace).toContain('77');
  expect(trace).not.toContain('737');
  expect(trace).not.toContain('login-token');
  warn.mockRestore();
  showFailureLogInTests(false);
});

const historyOf = (orders: object[]) => ({ body: { pending: orders, completed: [] } });
/**
 * Matches input() in store name, line and total, and is dated at the call, so it counts as placed
 * after a send lost earlier in the test.
 */
const placedNow = (changes: object = {}) => ({
  id: 4321,
  createdDate: new Date().toISOString(),
  storeName: 'Centro',
  items: [{ quantity: 1, productName: 'Pizza', productPrice: 459 }],
  total: 759,
  ...changes,
});

describe('a back end that keeps to the contract: the orders are looked at after a lost answer', () => {
  const history = () => server.requests.filter((r) => r.path === '/v2/customer/orders');
  let restore: () => void;
  beforeEach(() => {
    restore = changeAppConfig({ ORDER_IDEMPOTENCY_KEY: false });
  });
  afterEach(() => restore());

  test('an order found placed since the lost send is taken as placed: nothing is sent again', async () => {
    server.reply('POST /stores/33/orders', 'drop');
    await expect(finishOrder(input())).rejects.toThrow();
    server.reply('GET /v2/customer/orders', historyOf([placedNow()]));
    server.reply('POST /metadata/4321', { body: {} });
    const again = input();

    await finishOrder(again);

    expect(again.onSuccess).toHaveBeenCalledTimes(1);
    // The single order request is the lost one; the id 4321 comes from the history, and the
    // metadata is still sent under it.
    expect(orderRequests()).toHaveLength(1);
    expect(orderRequests()[0].headers).not.toHaveProperty('idempotency-key');
    expect(history()[0].headers.authorization).toBe('Bearer login-token');
    expect(server.requests.map((r) => r.path)).toContain('/metadata/4321');
  });

  // Each row spoils one thing findLostOrder goes by, such as a total of 760 against 759. With no
  // match left, the order is sent again and placed as 902.
  test.each([
    ['another total', { total: 760 }],
    ['another quantity', { items: [{ quantity: 2, productName: 'Pizza', productPrice: 459 }] }],
    ['another product', { items: [{ quantity: 1, productName: 'Pizza Doce', productPrice: 459 }] }],
    ['another store', { storeName: 'Norte' }],
    ['placed before the lost send', { createdDate: '2020-01-01T10:00:00Z' }],
    ['no readable time', { createdDate: 'ontem' }],
  ])('an order with %s is another order: the order is sent again', async (_case, changes) => {
    server.reply('POST /stores/33/orders', 'drop');
    await expect(finishOrder(input())).rejects.toThrow();
    server.reply('GET /v2/customer/orders', historyOf([placedNow(changes)]));
    server.reply('POST /stores/33/orders', { body: { id: 902 } });
    server.reply('POST /metadata/902', { body: {} });
    const again = input();

    await finishOrder(again);

    expect(again.onSuccess).toHaveBeenCalledTimes(1);
    expect(orderRequests()).toHaveLength(2);
  });

  // The history cannot settle whether the order exists, so the second call rejects without
  // sending, and the one order request is from the first call.
  test.each([
    ['lost', 'drop' as const],
    ['not a record', { body: [placedNow()] }],
    ['a list holding no order', { body: { pending: [4321], completed: [] } }],
    [
      'an order holding no item record',
      { body: historyOf([placedNow({ items: ['Pizza'] })]).body },
    ],
  ])('a look-up whose answer is %s sends nothing and fails the call', async (_case, answer) => {
    server.reply('POST /stores/33/orders', 'drop');
    await expect(finishOrder(input())).rejects.toThrow();
    server.reply('GET /v2/customer/orders', answer);
    const again = input();

    await expect(finishOrder(again)).rejects.toThrow();

    expect(orderRequests()).toHaveLength(1);
    expect(again.onSuccess).not.toHaveBeenCalled();
  });

  // A refusal is an answer, so the second call has nothing to look up and simply sends.
  test('without a lost answer the orders are not looked at', async () => {
    server.reply('POST /stores/33/orders', { body: { erro: 'Loja fechada' } });
    await finishOrder(input());
    await finishOrder(input());
    expect(history()).toHaveLength(0);
    expect(orderRequests()).toHaveLength(2);
  });
});

describe('a back end that honours idempotency keys: one key per order', () => {
  const keys = () => orderRequests().map((r) => r.headers['idempotency-key']);
  const accept = (id: number) => {
    server.reply('POST /stores/33/orders', { body: { id } });
    server.reply(`POST /metadata/${id}`, { body: {} });
  };
  let restore: () => void;
  beforeEach(() => {
    restore = changeAppConfig({ ORDER_IDEMPOTENCY_KEY: true });
  });
  afterEach(() => restore());

  // The lost answer leaves the key in use and the success ends it, so of the three requests the
  // first two share a key.
  test('a send repeated after a lost answer carries the same key, without a look-up; the next order after a success a new one', async () => {
    server.reply('POST /stores/33/orders', 'drop');
    await expect(finishOrder(input())).rejects.toThrow();
    accept(901);
    const retry = input();
    await finishOrder(retry);
    expect(retry.onSuccess).toHaveBeenCalledTimes(1);
    await finishOrder(input());

    const [lost, repeated, next] = keys();
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(repeated).toBe(lost);
    expect(next).not.toBe(lost);
    expect(server.requests.filter((r) => r.path === '/v2/customer/orders')).toHaveLength(0);
  });

  const payNow = (cvv: string) =>
    input({ payNow: true, selectedPayment: {}, card: { id: 'c1', cvv } });

  // The first two calls are alike and must share a key, which shows that the third one's new key
  // comes from the change and not from the repeat.
  test.each([
    ['another address', input({ selectedAddress: { zip: '01310100', street: 'Av. Paulista' } })],
    ['another store', input({ selectedStore: { ...deliveryStore, storeId: 34 } })],
    ['another change amount', input({ change: 2000 })],
    [
      'another line',
      input({ cart: { products: [pizza, { ...pizza, cartId: 'b' }], discount: 0 } }),
    ],
  ])('%s after a lost answer makes a new key', async (_case, changed) => {
    server.reply('POST /stores/33/orders', 'drop');
    // The row with another store posts to /stores/34, so that route needs a dropped answer too.
    server.reply('POST /stores/34/orders', 'drop');
    await expect(finishOrder(input())).rejects.toThrow();
    await expect(finishOrder(input())).rejects.toThrow();
    await expect(finishOrder(changed)).rejects.toThrow();
    const [first, same, other] = keys();
    expect(same).toBe(first);
    expect(other).not.toBe(first);
  });

  // createOrder leaves the card out of the cart text, so only the text of the whole order tells
  // 123 from 124.
  test('another security code makes a new key', async () => {
    server.reply('POST /stores/33/orders', 'drop');
    await expect(finishOrder(payNow('123'))).rejects.toThrow();
    await expect(finishOrder(payNow('123'))).rejects.toThrow();
    await expect(finishOrder(payNow('124'))).rejects.toThrow();
    const [first, same, other] = keys();
    expect(same).toBe(first);
    expect(other).not.toBe(first);
  });

  // The service has answered, so this send is over and trying again counts as a new one.
  test('a refusal makes a new key for the same order', async () => {
    server.reply('POST /stores/33/orders', { body: { erro: 'Loja fechada' } });
    await finishOrder(input());
    await finishOrder(input());
    const [first, second] = keys();
    expect(second).not.toBe(first);
  });

  test('a second checkout paying the cart while its order is under way sends nothing and shares the outcome', async () => {
    accept(902);
    // Holds back the order's answer, so the first call is still under way when the second begins.
    const release = server.hold('POST /stores/33/orders');
    const left = input();
    const first = finishOrder(left);
    await waitFor(() => expect(orderRequests()).toHaveLength(1));
    const reopened = input();
    // Reaches sendCartOrder before release() runs, since a delivery order awaits nothing on the
    // way there; the cart text is equal, so it waits for the first call's outcome.
    const second = finishOrder(reopened);
    release();
    await Promise.all([first, second]);

    expect(orderRequests()).toHaveLength(1);
    expect(left.onSuccess).toHaveBeenCalledTimes(1);
    expect(reopened.onSuccess).toHaveBeenCalledTimes(1);
  });
});
