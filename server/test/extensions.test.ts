/**
 * Fields the services add to the contract's answers for the app's merchant features, and
 * their absence when the services answer only what the contract gives (`contractOnly`).
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServices, type TestServices } from './helpers';

let full: TestServices;
let contract: TestServices;
before(async () => {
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
    assert.deepEqual(pending[0].itemOptions, [
      [
        { name: 'Ao ponto', quantity: 1 },
        { name: 'Bacon', quantity: 1 },
      ],
      [{ name: 'Guaraná', quantity: 1 }],
    ]);
    assert.deepEqual(pending[1].itemOptions, [[]]);
  });

  test('contract-only: no option names', async () => {
    const { pending, completed } = await history(contract);
    for (const order of [...pending, ...completed]) assert.equal('itemOptions' in order, false);
    assert.equal(pending[0].items.length, 2);
  });
});
