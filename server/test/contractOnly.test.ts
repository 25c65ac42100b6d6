/**
 * The contract-only mode: the services answer as a merchant's back end that implements
 * the published contract and nothing more, so that the app can be tried against one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { CEPS, STORES } from '../seedFacts';
import { demoOrder } from './demoOrder';
import { startTestServices, type TestServices } from './helpers';

/**
 * Written in lower case because allowedHeaders lowers the answer before it is compared. The
 * idempotency key is left out on purpose: it is an extension, and its absence here is what the
 * preflight test checks.
 */
const CONTRACT_HEADERS = [
  'content-type',
  'x-version',
  'x-mobile-request',
  'x-whats-token',
  'authorization',
];

/**
 * Sends by hand the preflight a browser would send, asking for the contract's headers and
 * idempotency-key together, so the answer shows which of them the server grants. The names are
 * split at bare commas without trimming, so a server that answered with ", " between them would
 * fail the comparisons.
 */
async function allowedHeaders(s: TestServices): Promise<string[]> {
  const response = await fetch(`${s.url}/stores/1/orders`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': [...CONTRACT_HEADERS, 'idempotency-key'].join(','),
    },
  });
  assert.equal(response.status, 204);
  return response.headers.get('access-control-allow-headers')!.toLowerCase().split(',');
}

describe('contract-only services', () => {
  let s: TestServices;
  let token: string;
  before(async () => {
    s = await startTestServices({ contractOnly: true });
  });
  // The login comes after the reset, so the token belongs to the state the test starts from.
  beforeEach(async () => {
    await s.reset();
    token = await s.login();
  });
  after(() => s.close());

  const send = (key: string) =>
    s.call('POST', `/stores/${STORES.centro.id}/orders`, {
      bearer: token,
      body: demoOrder(),
      headers: { 'Idempotency-Key': key },
    });

  test('a preflight allows exactly the contract’s request headers', async () => {
    assert.deepEqual((await allowedHeaders(s)).sort(), [...CONTRACT_HEADERS].sort());
  });

  test('an idempotency key is not honoured: each send is an order', async () => {
    const first = await send('same-key');
    const second = await send('same-key');
    // The body goes along as the message, so a refused order shows its reason instead of a bare
    // status.
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.equal(second.status, 200, JSON.stringify(second.body));
    assert.notEqual(first.body.id, second.body.id);
  });

  test('the history carries only the contract’s fields', async () => {
    await send('k');
    const { body } = await s.call('GET', '/v2/customer/orders', { bearer: token, merchant: null });
    const orders = [...body.pending, ...body.completed];
    // Without this check an empty history would pass the loop below without comparing anything.
    assert.ok(orders.length > 0);
    for (const order of orders) {
      // The whole key set is compared, so an extra field fails as surely as a lacking one. The
      // full services add lines and storeId to each order, which must not show up here.
      assert.deepEqual(Object.keys(order).sort(), [
        'createdDate',
        'deliveryFee',
        'deliveryForecastDate',
        'discount',
        'id',
        'items',
        'orderAddress',
        'orderComplement',
        'orderNumber',
        'orderType',
        'productTotal',
        'status',
        'storeAddress',
        'storeComplement',
        'storeName',
        'storeNumber',
        'total',
      ]);
      for (const item of order.items)
        assert.deepEqual(Object.keys(item).sort(), ['productName', 'productPrice', 'quantity']);
    }
  });

  test('a route the contract lacks answers 404; the contract’s answer as before', async () => {
    // The full services answer this same route with 200 (see the last test), so the 404 comes from
    // the mode.
    assert.equal((await s.call('GET', '/health')).status, 404);
    const zip = await s.call('GET', `/deliveryareas/zip/${CEPS.se}/address`);
    assert.equal(zip.status, 200);
  });
});

// Counterpart of the suite above, with services of its own in the default mode. They are closed in
// the finally block, so a failed assertion does not leave the server running.
test('the full services also allow and honour the extensions', async () => {
  const s = await startTestServices();
  try {
    const allowed = await allowedHeaders(s);
    assert.ok(allowed.includes('idempotency-key'));
    assert.equal((await s.call('GET', '/health')).status, 200);
    const token = await s.login();
    const { body } = await s.call('GET', '/v2/customer/orders', { bearer: token, merchant: null });
    assert.ok([...body.pending, ...body.completed].every((o) => 'lines' in o && 'storeId' in o));
  } finally {
    await s.close();
  }
});
