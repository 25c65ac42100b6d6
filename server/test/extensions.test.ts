/**
 * Fields the services add to the contract's answers for the app's merchant features, and
 * their absence when the services answer only what the contract gives (`contractOnly`).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CEPS, STORE_TIMES, STORES } from '../seedFacts';
import { startTestServices, type TestServices } from './helpers';

let full: TestServices;
let contract: TestServices;
before(async () => {
  // The two services start side by side and serve every test here. Nothing resets them between
  // tests, so whatever a test stored would be seen by the later ones.
  [full, contract] = await Promise.all([
    startTestServices(),
    startTestServices({ contractOnly: true }),
  ]);
});
after(() => Promise.all([full.close(), contract.close()]));

async function history(s: TestServices) {
  const token = await s.login();
  return (await s.call('GET', '/v2/customer/orders', { bearer: token })).body;
}

describe('order history', () => {
  test('each order lists its items’ chosen options by name, one list per item', async () => {
    const { pending } = await history(full);
    // The outer list follows the order's items and each inner list holds the options chosen for
    // that item.
    assert.deepEqual(pending[0].itemOptions, [
      [
        { name: 'Ao ponto', quantity: 1 },
        { name: 'Bacon', quantity: 1 },
      ],
      [{ name: 'Guaraná', quantity: 1 }],
    ]);
    // An item without options still gets an empty list, which keeps the positions in step with the
    // items.
    assert.deepEqual(pending[1].itemOptions, [[]]);
  });

  test('contract-only: no option names', async () => {
    const { pending, completed } = await history(contract);
    // Tests for the key itself, so a field present with the value undefined or null would fail
    // too.
    for (const order of [...pending, ...completed]) assert.equal('itemOptions' in order, false);
    assert.equal(pending[0].items.length, 2);
  });
});

describe('store times', () => {
  // Asks the three endpoints that describe stores; the list and the coverage answer with arrays,
  // the detail with a single store.
  const answers = async (s: TestServices) => {
    const list = (await s.call('GET', '/stores')).body;
    const detail = (await s.call('GET', `/stores/${STORES.centro.id}`)).body;
    const coverage = (
      await s.call('POST', `/v2/coverage/${CEPS.se}`, { body: { number: '1', street: 'x' } })
    ).body;
    return { list, detail, coverage };
  };

  test('the store list, detail and coverage give the delivery time and the week’s hours', async () => {
    const { list, detail, coverage } = await answers(full);
    const centro = STORE_TIMES[STORES.centro.id];
    const times = { deliveryTime: { min: 30, max: 45 }, openingHours: centro.hours };
    assert.deepEqual(
      { deliveryTime: detail.deliveryTime, openingHours: detail.openingHours },
      times,
    );
    // Relies on Centro being first in both the list and the coverage answer.
    assert.deepEqual(list[0].deliveryTime, times.deliveryTime);
    assert.deepEqual(coverage[0].openingHours, centro.hours);
    // A store that gives no times has no such fields.
    const kiosk = list.find((s: { id: number }) => s.id === STORES.quiosque.id);
    // If the kiosk were missing from the list, the in operator would throw on undefined, so the
    // test cannot pass by finding nothing.
    assert.equal('deliveryTime' in kiosk || 'openingHours' in kiosk, false);
  });

  test('contract-only: no delivery time or opening hours anywhere', async () => {
    const { list, detail, coverage } = await answers(contract);
    for (const store of [...list, detail, ...coverage]) {
      assert.equal('deliveryTime' in store, false);
      assert.equal('openingHours' in store, false);
    }
    // Shows that the detail is a real store; an error body would also lack both fields and pass
    // the checks above.
    assert.equal(detail.name, STORES.centro.name);
  });
});
