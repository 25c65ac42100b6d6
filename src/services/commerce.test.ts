/*
 * Checks the commerce client against a local HTTP server, started anew for each test, that records
 * requests and gives the answer set beforehand. One table covers the address, body and header sets
 * of the operations; the tests after it cover decoding, calls that send nothing, failures and the
 * encoding of path values. Tests that expect no request also look at `server.requests`, since the
 * result alone would not show whether the service was asked.
 */
import { testAppConfig } from '../test/buildExtra';
import {
  CommerceFailure,
  checkPromocode,
  createCard,
  fetchAddressInformation,
  fetchCards,
  fetchDeliveryInformationV2,
  fetchOrders,
  fetchRedeemOptions,
  fetchStore,
  fetchStorePayments,
  fetchStores,
  fetchUserDetail,
  listCategories,
  retrieveCampains,
  sendMetadata,
  sendOrder,
  sendPushToken,
} from './commerce';
import { startTestServer, type RecordedRequest, type TestServer } from '../test/testServer';

let server: TestServer;
beforeEach(async () => {
  // The client reads `BASE_URL` anew for each request, so a server started here is used without
  // reloading the module.
  server = await startTestServer('BASE_URL');
});
afterEach(() => server.close());

/**
 * The version is read from the configuration under `APP_VERSION_GENERAL`, so this value has to
 * agree with the test configuration.
 */
const DEFAULT = {
  'content-type': 'application/json',
  'x-version': '1.0.0',
  'x-mobile-request': 'yes',
};
/**
 * Unlike the account client, which gets this token as an argument, the commerce client reads it
 * from the setting `TOKEN`.
 */
const MERCHANT = { 'x-whats-token': 'demo-merchant-token' };
const LOGIN = { authorization: 'Bearer login-T' };
const ACCEPT = { accept: 'application/json' };

/** The headers that tell the sets apart; fetch's own "accept: *\/*" does not count as one. */
function headerSets({ headers }: RecordedRequest): Record<string, unknown> {
  // Only headers named here are compared; a new header has to be added to this list before the
  // table can notice it.
  const names = ['content-type', 'x-version', 'x-mobile-request', 'x-whats-token', 'authorization'];
  const chosen: Record<string, unknown> = {};
  for (const name of names) if (headers[name] !== undefined) chosen[name] = headers[name];
  if (headers.accept === 'application/json') chosen.accept = headers.accept;
  return chosen;
}

// Query values are fully encoded: `Rua A & B` becomes `Rua%20A%20%26%20B`, so its `&` cannot start
// another parameter. The push row shows that only the customer's id is sent, not the name.
test.each<[string, () => Promise<unknown>, Partial<RecordedRequest>, Record<string, string>]>([
  [
    'fetchAddressInformation',
    () => fetchAddressInformation('01310100'),
    { method: 'GET', path: '/deliveryareas/zip/01310100/address', query: '', text: '' },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'fetchDeliveryInformationV2',
    () => fetchDeliveryInformationV2({ zip: '01310100', number: '12 B', street: 'Rua A & B' }),
    {
      method: 'POST',
      path: '/v2/coverage/01310100',
      query: 'number=12%20B&street=Rua%20A%20%26%20B',
      body: { merchantId: '42' },
    },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'fetchStore',
    () => fetchStore(7),
    { method: 'GET', path: '/stores/7', query: '' },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'fetchStores',
    () => fetchStores(),
    { method: 'GET', path: '/stores', query: '' },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'listCategories',
    () => listCategories(7),
    { method: 'GET', path: '/catalog', query: 'storeId=7' },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'retrieveCampains',
    () => retrieveCampains(7),
    { method: 'GET', path: '/campaigns/7', query: '' },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'sendPushToken',
    () => sendPushToken({ pushtoken: 'push-P', user: { id: 9, name: 'Ana' } }),
    { method: 'POST', path: '/devices', body: { pushtoken: 'push-P', customerId: 9 } },
    { ...ACCEPT, ...MERCHANT, ...DEFAULT },
  ],
  [
    'fetchUserDetail',
    () => fetchUserDetail({ token: 'login-T' }),
    { method: 'GET', path: '/customer/me', text: '' },
    { ...LOGIN, ...DEFAULT },
  ],
  [
    'fetchStorePayments',
    () => fetchStorePayments(7),
    { method: 'GET', path: '/payments/store/7/payments' },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'sendMetadata',
    () => sendMetadata(55, { platform: 'ios' }),
    { method: 'POST', path: '/metadata/55', body: { platform: 'ios' } },
    { ...DEFAULT, ...MERCHANT },
  ],
  [
    'sendOrder',
    () => sendOrder(7, { storeId: 7, items: [] }, 'login-T'),
    { method: 'POST', path: '/stores/7/orders', body: { storeId: 7, items: [] } },
    { ...DEFAULT, ...MERCHANT, ...LOGIN },
  ],
  [
    'fetchCards',
    () => fetchCards('login-T'),
    { method: 'GET', path: '/cards' },
    { ...LOGIN, ...DEFAULT },
  ],
  [
    'createCard',
    () =>
      createCard({
        token: 'login-T',
        brand: 'visa',
        cardNumber: '4111111111111111',
        cardExpirationDate: '12/34',
      }),
    {
      method: 'POST',
      path: '/cards',
      text: '{"cardNumber":"4111111111111111","cardExpirationDate":"12/34","brand":"visa"}',
    },
    { ...DEFAULT, ...MERCHANT, ...LOGIN },
  ],
  [
    'checkPromocode',
    () => checkPromocode({ code: 'OFF10', token: 'login-T', storeId: 7, orderValue: 'R$ 45,90' }),
    { method: 'GET', path: '/loyalty/promocodes/OFF10/validate/7/R$%2045,90', query: '' },
    { ...DEFAULT, ...MERCHANT, ...LOGIN },
  ],
  [
    'fetchOrders',
    () => fetchOrders('login-T'),
    { method: 'GET', path: '/v2/customer/orders' },
    { ...DEFAULT, ...LOGIN },
  ],
  [
    'fetchRedeemOptions',
    () => fetchRedeemOptions({ token: 'login-T', storeId: 7 }),
    { method: 'GET', path: '/v2/loyaltypoints/redeemOptions', query: 'storeId=7' },
    { ...DEFAULT, ...LOGIN },
  ],
])('%s sends its request with its header sets', async (_name, call, request, headers) => {
  // An empty list suits every row: it is valid JSON, and `listCategories` rejects anything that is
  // not a list.
  server.answer({ body: [] });
  await call();
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toMatchObject(request);
  // The request match above is partial, but this one is exact, so a merchant token added to
  // `fetchCards` or one missing from `sendOrder` fails the row.
  expect(headerSets(server.requests[0])).toEqual(headers);
});

test('the store list is filtered by the configured store ids, placed as configured', async () => {
  server.answer({ body: [{ id: 3 }] });
  const before = testAppConfig().FILTER_STORE_IDS;
  // The configuration object is shared, so the old value is put back in `finally`; otherwise a
  // failed expectation would leave the filter on for later tests.
  testAppConfig().FILTER_STORE_IDS = '3,7';
  try {
    await expect(fetchStores()).resolves.toEqual([{ id: 3 }]);
  } finally {
    testAppConfig().FILTER_STORE_IDS = before;
  }
  // The brackets and comma arrive unencoded because the configured text goes into the query as it
  // stands.
  expect(server.requests[0]).toMatchObject({ path: '/stores', query: 'filter=[3,7]' });
});

test('the catalog without a store asks for "/catalog" with no query', async () => {
  server.answer({ body: [] });
  await listCategories();
  expect(server.requests[0]).toMatchObject({ path: '/catalog', query: '' });
});

// `type` and `order` are dropped from the category, but the nested `extra` and `anything` stay,
// since the field selection stops at the top level.
test('each category keeps exactly its six fields, in order; what is inside passes unchanged', async () => {
  const sub = { id: 2, name: 'Sub', categories: [], items: [], extra: 'kept' };
  const product = { id: 5, name: 'X-Burger', price: 1990, anything: { deep: true } };
  server.answer({
    body: [
      {
        type: 'unused',
        items: [product],
        categories: [sub],
        siteColor: '#fff',
        image: 'c.png',
        id: 1,
        name: 'Lanches',
        order: 3,
      },
    ],
  });
  const [category] = await listCategories(7);
  // `toEqual` ignores key order, so the order is checked separately; the answer above deliberately
  // lists the fields in another one.
  expect(Object.keys(category)).toEqual([
    'name',
    'id',
    'image',
    'siteColor',
    'categories',
    'items',
  ]);
  expect(category).toEqual({
    name: 'Lanches',
    id: 1,
    image: 'c.png',
    siteColor: '#fff',
    categories: [sub],
    items: [product],
  });
});

// Two routes lead to the empty list: blank text returns before any parsing, while the JSON text
// `null` is parsed and then turned into a list by the decoder.
test.each([
  ['an empty body', { text: '' }],
  ['null', { body: null }],
])('the catalog is an empty list for %s', async (_case, reply) => {
  server.answer(reply);
  await expect(listCategories(7)).resolves.toEqual([]);
});

// The shape fails this call, not the status 500, which is only carried along in the failure. Other
// operations would hand the same error record back as their result.
test('a catalog answer that is not a list fails the call', async () => {
  server.answer({ status: 500, body: { error: 'boom' } });
  await expect(listCategories(7)).rejects.toMatchObject({ kind: 'notAList', status: 500 });
});

// The client compares with exactly these three values instead of testing for falsiness, so a
// numeric store id 0 does not take this shortcut.
test.each([undefined, null, ''])(
  'campaigns without a store id (%p) are an empty list, asked of nobody',
  async (id) => {
    await expect(retrieveCampains(id)).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  },
);

// A street alone is not enough to ask. The shortcut needs both `zip` and `number` to be missing; a
// number without a zip gets past it and is then refused as an empty path segment.
test.each([{}, { zip: '', number: '', street: 'Rua A' }])(
  'the coverage check without zip and number sends nothing (%p)',
  async (query) => {
    await expect(fetchDeliveryInformationV2(query)).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  },
);

// This operation parses its answer itself instead of using `requestJson`, which would reject here
// with `notJson`. Its null therefore means either that nothing was asked or that the answer was
// unreadable.
test('a coverage answer that is not JSON gives no result rather than a failure', async () => {
  server.answer({ status: 502, text: '<html>Bad gateway</html>' });
  await expect(
    fetchDeliveryInformationV2({ zip: '01310100', number: '1', street: 'Rua' }),
  ).resolves.toBeNull();
});

test('no push token: nothing is sent', async () => {
  await expect(sendPushToken({ pushtoken: '', user: { id: 9 } })).resolves.toBeUndefined();
  await sendPushToken({ pushtoken: null });
  // One count after both calls covers the empty and the null token.
  expect(server.requests).toHaveLength(0);
});

// The client writes null explicitly because an undefined `customerId` would disappear from the
// JSON body.
test('without a customer the device is registered with customerId null', async () => {
  await sendPushToken({ pushtoken: 'push-P' });
  expect(server.requests[0].body).toEqual({ pushtoken: 'push-P', customerId: null });
});

// Both the status and the text would be trouble for a call that parsed its answer; this one
// ignores them and resolves with nothing.
test('the device registration does not read its answer', async () => {
  server.answer({ status: 500, text: 'not json' });
  await expect(sendPushToken({ pushtoken: 'push-P' })).resolves.toBeUndefined();
});

// The status is not handed on with the body, so a caller has to recognise an error by its fields,
// such as `error` or `erro`.
test.each([
  ['an expired login token', () => fetchUserDetail({ token: 'old' }), 401, { error: 'expired' }],
  ['a server error', () => fetchStore(7), 500, { message: 'internal' }],
  ['a refused order', () => sendOrder(7, {}, 'login-T'), 400, { erro: 'Loja fechada' }],
])('%s: the JSON body of an error status is the result', async (_case, call, status, body) => {
  server.answer({ status, body });
  await expect(call()).resolves.toEqual(body);
});

test('an answer that is not JSON fails the call', async () => {
  // Status 200 shows that the unreadable body alone causes the failure.
  server.answer({ status: 200, text: 'OK' });
  const failure = fetchStore(7);
  await expect(failure).rejects.toBeInstanceOf(CommerceFailure);
  await expect(failure).rejects.toMatchObject({ kind: 'notJson', status: 200 });
});

// The three rows take different routes to the network: `requestJson`, `sendUnread` and the
// catalog's own `send`. Each passes the failure factory separately, so each could lose it
// separately.
test.each<[string, () => Promise<unknown>]>([
  ['fetchStore', () => fetchStore(7)],
  ['sendPushToken', () => sendPushToken({ pushtoken: 'push-P' })],
  ['listCategories', () => listCategories()],
])('a lost connection fails %s', async (_name, call) => {
  server.answer('drop');
  await expect(call()).rejects.toMatchObject({ name: 'CommerceFailure', kind: 'noAnswer' });
});

// The code is encoded in full, `/` `?` `#` `%` becoming `%2F` `%3F` `%23` `%25`. The order value
// keeps `$`, comma and dot as written, yet its space becomes `%20` and those same four characters
// are still encoded, so neither value can end its segment.
test.each([
  ['A/B?C#D%', '10', '/loyalty/promocodes/A%2FB%3FC%23D%25/validate/7/10'],
  ['OFF', 'R$ 1.234,56', '/loyalty/promocodes/OFF/validate/7/R$%201.234,56'],
  ['OFF', 'R$ 1/2?3#4%', '/loyalty/promocodes/OFF/validate/7/R$%201%2F2%3F3%234%25'],
])(
  'code %j and order value %j each stay inside their own path segment',
  async (code, orderValue, path) => {
    await checkPromocode({ code, token: 'login-T', storeId: 7, orderValue });
    expect(server.requests[0]).toMatchObject({ path, query: '' });
  },
);

// Unencoded, `7/orders` would reach the orders route, and fetch would collapse `0131/../1` to `1`,
// asking for another postal code.
test.each<[string, () => Promise<unknown>, string]>([
  ['a store id', () => fetchStore('7/orders'), '/stores/7%2Forders'],
  ['an order id', () => sendMetadata('1?x=2', {}), '/metadata/1%3Fx%3D2'],
  [
    'a postal code',
    () => fetchAddressInformation('0131/../1'),
    '/deliveryareas/zip/0131%2F..%2F1/address',
  ],
  ['a payments store id', () => fetchStorePayments('7#'), '/payments/store/7%23/payments'],
])('%s is percent-encoded as one path segment', async (_case, call, path) => {
  await call();
  expect(server.requests[0]).toMatchObject({ path, query: '' });
});

// Encoding cannot help with these values: URL parsing resolves `.` and `..` even when
// percent-encoded, so `/payments/store/../payments` would become `/payments/payments`. An empty id
// would leave `/stores/`. They are refused instead.
test.each<[string, () => Promise<unknown>]>([
  ['an empty store id', () => fetchStore('')],
  ['a missing store id', () => sendOrder(undefined, {}, 'login-T')],
  ['a dot-dot store id', () => fetchStorePayments('..')],
  [
    'a dot promotion code',
    () => checkPromocode({ code: '.', token: 'T', storeId: 7, orderValue: '1' }),
  ],
])('%s fails the call before anything is sent', async (_case, call) => {
  // `path` turns the refusal into a `CommerceFailure`, and since the operations are async it
  // arrives as a rejection, not as a synchronous throw.
  await expect(call()).rejects.toMatchObject({ kind: 'unsafeValue' });
  expect(server.requests).toHaveLength(0);
});
