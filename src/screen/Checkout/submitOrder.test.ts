import { showFailureLogInTests } from '../../services/log';
import type { CartLine } from '../../state';
import { watchAlerts } from '../../test/render';
import { startTestServer, type TestServer } from '../../test/testServer';
import { CHANGE_TOO_LOW, ORDER_FAILED, finishOrder, type FinishOrderInput } from './submitOrder';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const pizza: CartLine = {
  id: 10,
  name: 'Pizza',
  price: 459,
  quantity: 1,
  wizardSteps: [],
  cartId: 'a',
  timeCreation: 1,
};

const deliveryStore = { type: 'delivery', id: 3, storeId: 33, name: 'Centro', address: 'Rua A, 1' };
const pickUpStore = { type: 'takeaway', id: 4, name: 'Loja Norte', address: 'Av. Brasil, 200' };
const cash = { id: 1, name: 'Dinheiro', methodKey: 'dinheiro', type: 0 };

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

const orderRequests = () => server.requests.filter((r) => r.path.endsWith('/orders'));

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
  expect(args.onSuccess).toHaveBeenCalledWith({
    id: 901,
    total: 759,
    pickUp: false,
    place: 'Praça da Sé, 1',
  });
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
  expect(JSON.parse(log)).toEqual({
    store: 33,
    order: { ...(order.body as object), card: { id: 'c1' } },
  });
  expect(JSON.stringify(metadata.body)).not.toContain('737');
});

test('a change amount below the total stops before anything is sent', async () => {
  const args = input({ change: 400, deliveryFee: 0 });
  await finishOrder(args);
  expect(args.onError).toHaveBeenCalledWith(CHANGE_TOO_LOW);
  expect(server.requests).toHaveLength(0);
});

test('a pick-up order asks first; "Não" sends nothing', async () => {
  const alerts = watchAlerts();
  const args = input({ selectedStore: pickUpStore, deliveryFee: 0 });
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
  const args = input({ selectedStore: pickUpStore, deliveryFee: 0, change: 1000 });
  const done = finishOrder(args);
  await alerts.press('Sim');
  await done;
  expect(args.onSuccess).toHaveBeenCalledWith(
    expect.objectContaining({ id: 5, pickUp: true, place: 'Loja Norte - Av. Brasil, 200' }),
  );
  expect(orderRequests()[0].body).toMatchObject({
    orderType: 0,
    storeId: 4,
    address: { street: 'Praça da Sé' },
    payments: [{ value: 1000, paymentMethod: { id: 1, name: 'dinheiro' } }],
  });
});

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
  const trace = JSON.stringify(warn.mock.calls);
  expect(trace).toContain('77');
  expect(trace).not.toContain('737');
  expect(trace).not.toContain('login-token');
  warn.mockRestore();
  showFailureLogInTests(false);
});

describe('one order per cart', () => {
  const keys = () => orderRequests().map((r) => r.headers['idempotency-key']);
  const accept = (id: number) => {
    server.reply('POST /stores/33/orders', { body: { id } });
    server.reply(`POST /metadata/${id}`, { body: {} });
  };

  test('a send repeated after a lost answer carries the same key; the next order after a success a new one', async () => {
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
  });

  test.each([
    ['another address', { selectedAddress: { zip: '01310100', street: 'Av. Paulista' } }],
    ['another store', { selectedStore: { ...deliveryStore, storeId: 34 } }],
    ['another change amount', { change: 2000 }],
    ['another line', { cart: { products: [pizza, { ...pizza, cartId: 'b' }], discount: 0 } }],
  ])('%s makes a new key', async (_case, change) => {
    server.reply('POST /stores/33/orders', { body: { erro: 'Loja fechada' } });
    server.reply('POST /stores/34/orders', { body: { erro: 'Loja fechada' } });
    await finishOrder(input());
    await finishOrder(input());
    await finishOrder(input(change));
    const [first, same, changed] = keys();
    expect(same).toBe(first);
    expect(changed).not.toBe(first);
  });

  test('a second checkout paying the cart while its order is under way sends nothing and shares the outcome', async () => {
    accept(902);
    const release = server.hold('POST /stores/33/orders');
    const left = input();
    const first = finishOrder(left);
    while (orderRequests().length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const reopened = input();
    const second = finishOrder(reopened);
    release();
    await Promise.all([first, second]);

    expect(orderRequests()).toHaveLength(1);
    expect(left.onSuccess).toHaveBeenCalledTimes(1);
    expect(reopened.onSuccess).toHaveBeenCalledTimes(1);
  });
});
