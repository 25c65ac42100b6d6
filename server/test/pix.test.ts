/*
 * Runs Pix orders against test services over their HTTP routes, from placing an order to its
 * charge being paid or expiring. One instance is shared by the tests and reset before each, while
 * the contract-only test starts its own. Time and payment are driven by the /__test routes: a test
 * advances the clock by the life of a charge instead of waiting. The outcome is then read back
 * from the charge, the order history and the customer's points.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { PIX_CHARGE_MS } from '../domain/pix';
import { STORES } from '../seedFacts';
import { demoOrder } from './demoOrder';
import { startTestServices, type TestServices } from './helpers';

let s: TestServices;
let token: string;
before(async () => {
  s = await startTestServices();
});
after(() => s.close());
// The login comes after the reset, so each test holds a token issued for the state it starts from.
beforeEach(async () => {
  await s.reset();
  token = await s.login();
});

const ORDERS = `/stores/${STORES.centro.id}/orders`;
const TOTAL = 3490;
/**
 * Overrides are spread last and replace whole fields, so a test that changes the total has to pass
 * a complete payments list as well.
 */
const pixOrder = (overrides: Record<string, unknown> = {}) =>
  demoOrder({ payments: [{ value: TOTAL, paymentMethod: {} }], pixNow: true, ...overrides });
const place = (body: unknown, headers: Record<string, string> = {}) =>
  s.call('POST', ORDERS, { bearer: token, body, headers });
const charge = (id: unknown) => s.call('GET', `/orders/${id}/pix`, { bearer: token });
const points = async () => (await s.call('GET', '/customer/me', { bearer: token })).body.points;
/**
 * Looks through both lists of the history, because a cancelled order need not be in the one it
 * started in. An order in neither list gives undefined, which fails the comparison with a status.
 */
const orderStatus = async (id: number) => {
  const history = (await s.call('GET', '/v2/customer/orders', { bearer: token })).body;
  return [...history.pending, ...history.completed].find((order: any) => order.id === id)?.status;
};

test('an order paid by Pix at once answers with its charge, which the test bank pays', async () => {
  const placed = await place(pixOrder());
  assert.equal(placed.status, 200, JSON.stringify(placed.body));
  const { id, pix } = placed.body;
  assert.equal(pix.status, 'pending');
  assert.equal(pix.amount, TOTAL);
  assert.equal(pix.qrCode, pix.code);
  // The amount sits in the code as field 54, length 05, value 34.90, which is TOTAL in cents
  // written as reais. The code has to end with field 63, length 04, and its four hexadecimal
  // checksum digits.
  assert.match(pix.code, /^000201.*br\.gov\.bcb\.pix.*540534\.90.*6304[0-9A-F]{4}$/);
  assert.ok(Date.parse(pix.expiresAt) > Date.now());

  assert.equal((await charge(id)).body.status, 'pending');
  assert.equal((await s.call('POST', `/__test/pix/${id}/paid`)).body.status, 'paid');
  assert.equal((await charge(id)).body.status, 'paid');
  // Paid stays paid when its time would have run out.
  await s.call('POST', '/__test/clock', { body: { advanceMs: PIX_CHARGE_MS } });
  assert.equal((await charge(id)).body.status, 'paid');
});

test('a charge not paid in time expires, cancels its order and gives the points back', async () => {
  const before = await points();
  // Discount, total and payment move together, 3490 - 500 = 2990, so that the amounts agree and
  // the order is accepted.
  const redeemed = pixOrder({
    redeemOptionId: 2,
    discount: 500,
    total: TOTAL - 500,
    payments: [{ value: TOTAL - 500, paymentMethod: {} }],
  });
  const placed = await place(redeemed);
  assert.equal(placed.status, 200, JSON.stringify(placed.body));
  // The redemption is spent at once; nothing is earned before the order is finished.
  assert.equal(await points(), before - 100);

  await s.call('POST', '/__test/clock', { body: { advanceMs: PIX_CHARGE_MS } });
  assert.equal((await charge(placed.body.id)).body.status, 'expired');
  // This 200 is the order's own status, the one the test takes for cancelled, and not an HTTP
  // status.
  assert.equal(await orderStatus(placed.body.id), 200);
  assert.equal(await points(), before);
  // Too late for the bank: the charge stays expired.
  assert.equal((await s.call('POST', `/__test/pix/${placed.body.id}/paid`)).body.status, 'expired');
});

test("the order history cancels an expired charge's order without its charge being asked", async () => {
  const { id } = (await place(pixOrder())).body;
  // No charge is requested between the clock change and the history, so reading the history has to
  // be enough to cancel the order.
  await s.call('POST', '/__test/clock', { body: { advanceMs: PIX_CHARGE_MS + 1 } });
  assert.equal(await orderStatus(id), 200);
});

test('a repeated order answers the same order with the same charge', async () => {
  const headers = { 'Idempotency-Key': 'pix-0123456789abcdef' };
  const first = await place(pixOrder(), headers);
  const again = await place(pixOrder(), headers);
  // The whole body is compared, so a new charge with another code or expiry time would fail here
  // even under the same order id.
  assert.deepEqual(again.body, first.body);
});

test("a charge is only its customer's, and an order without Pix has none", async () => {
  const { id } = (await place(pixOrder())).body;
  const other = await s.login('joao@exemplo.com.br');
  // Another customer gets the same 404 as for an order that has no charge, so the answer does not
  // reveal that one exists.
  assert.equal((await s.call('GET', `/orders/${id}/pix`, { bearer: other })).status, 404);
  const cash = await place(demoOrder());
  // The pix key must be absent altogether; a null value would still show up among the keys.
  assert.deepEqual(Object.keys(cash.body), ['id']);
  assert.equal((await charge(cash.body.id)).status, 404);
  assert.equal((await charge('x')).status, 404);
});

test('a store that takes no payment in the app refuses Pix at once', async () => {
  const moema = `/stores/${STORES.moema.id}/orders`;
  // The store is set open first, so that being closed cannot be the reason for the refusal.
  await s.call('POST', `/__test/stores/${STORES.moema.id}`, { body: { open: 1 } });
  const refused = await s.call('POST', moema, {
    bearer: token,
    body: pixOrder({ storeId: STORES.moema.id }),
  });
  assert.equal(refused.status, 422);
});

test('answering only the contract, the services neither make nor show a charge', async () => {
  // A second instance is needed because the option is given at start. The order is sent with a
  // login from that same instance, and the finally block closes it, since the after hook closes
  // the shared one alone.
  const contract = await startTestServices({ contractOnly: true });
  try {
    const bearer = await contract.login();
    const placed = await contract.call('POST', ORDERS, { bearer, body: pixOrder() });
    // The unknown field is not honoured: the order has no method to be paid with.
    assert.equal(placed.status, 422);
    const cash = await contract.call('POST', ORDERS, { bearer, body: demoOrder() });
    assert.deepEqual(Object.keys(cash.body), ['id']);
    const route = await contract.call('GET', `/orders/${cash.body.id}/pix`, { bearer });
    assert.equal(route.status, 404);
    assert.equal((await contract.call('POST', `/__test/pix/${cash.body.id}/paid`)).status, 404);
  } finally {
    await contract.close();
  }
});
