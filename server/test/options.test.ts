/*
 * Covers the setting that lists merchants whose app asks a question before payment, first as it is
 * read from the environment, then as it acts on a running service. The second test passes the
 * parsed form straight to the service, so the two do not depend on each other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readServerOptions } from '../options';
import { CEPS, DEMO_MERCHANT, PAYMENT_METHODS, STORES } from '../seedFacts';
import { appOrder } from './appOrders';
import { startTestServices } from './helpers';

test('QUESTION_BEFORE_PAYMENT_MERCHANTS names the merchants whose app asks its question', () => {
  const cases: [string | undefined, string[]][] = [
    [undefined, []],
    ['', []],
    ['42', ['42']],
    [' 42 , 77,', ['42', '77']],
  ];
  // Entries are split at commas and trimmed, and empty ones dropped: ' 42 , 77,' gives 42 and 77.
  // An unset variable and an empty one both give an empty list.
  for (const [value, merchants] of cases) {
    const env = value === undefined ? {} : { QUESTION_BEFORE_PAYMENT_MERCHANTS: value };
    assert.deepEqual(readServerOptions(env, []).questionBeforePayment, merchants);
  }
});

test("a merchant started as asking its question lets the app's order below the minimum through", async (t) => {
  const s = await startTestServices({ questionBeforePayment: [DEMO_MERCHANT.id] });
  // Registered straight after the start, so the service is closed even when a later assertion
  // fails.
  t.after(() => s.close());
  const token = await s.login();
  const order = await appOrder(s, token, {
    store: STORES.centro.id,
    lines: [{ product: 303 }],
    zip: CEPS.se,
    payment: PAYMENT_METHODS.centroCash,
    questionAnswer: 'Alergias:  nenhuma',
  });
  // Guards the premise: if the seeded price rose above the store's minimum, the order would be
  // accepted whatever the option says.
  assert.ok(order.total < STORES.centro.orderMinValue);
  const answer = await s.call('POST', `/stores/${STORES.centro.id}/orders`, {
    bearer: token,
    body: order,
  });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
});
