/** Checks that hold when an attacker sends the same request many times at once. */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_CUSTOMER, DEMO_MERCHANT, REDEEM_OPTIONS } from '../seedFacts';
import { demoOrder } from './demoOrder';
import { NEW_CUSTOMER, startTestServices, type TestServices } from './helpers';

let s: TestServices;
before(async () => {
  s = await startTestServices();
});
// The tests use up limits on the same customer and addresses, so they rely on the reset to start
// the counts afresh.
beforeEach(() => s.reset());
after(() => s.close());

/** A POST to the account service from a given loopback address (all of 127.0.0.0/8 is this machine). */
function accountFrom(
  from: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: any }> {
  // A Buffer, because Content-Length counts bytes and a string's length would fall short for
  // accented characters.
  const data = Buffer.from(JSON.stringify(body));
  const url = new URL(`${s.url}/account/prod/customer/${path}`);
  return new Promise((resolve, reject) => {
    // localAddress sets the source address that the server sees, which the per-address limits
    // depend on. agent: false gives the request a connection of its own instead of a pooled one.
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': data.length,
          'x-whats-token': DEMO_MERCHANT.token,
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, body: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(data);
  });
}

/**
 * Tallies the statuses: [400, 400, 429] becomes { 400: 2, 429: 1 }. A status that did not occur
 * has no key, hence the ?? 0 where one may be absent.
 */
const count = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>(
    (n, status) => ({ ...n, [status]: (n[status] ?? 0) + 1 }),
    {},
  );

const guess = (from: string, password: string) =>
  accountFrom(from, 'login', { username: DEMO_CUSTOMER.email, password });

describe('login', () => {
  test('200 parallel guesses get five checked, and the right password among them is not let through', async () => {
    const guesses = Array.from({ length: 200 }, (_, i) =>
      guess('127.0.0.1', i === 150 ? DEMO_CUSTOMER.password : `errada${i}`),
    );
    const statuses = (await Promise.all(guesses)).map((a) => a.status);
    const counted = count(statuses);
    // Which five requests get checked depends on arrival, so the sum covers both answers a checked
    // guess can get. The other 195 of the 200 must be 429.
    assert.equal((counted[401] ?? 0) + (counted[200] ?? 0), 5, JSON.stringify(counted));
    assert.equal(counted[429], 195);
  });

  test('failures from one address do not lock the customer out elsewhere; the account alone has a looser limit', async () => {
    // These run one at a time, so the five failures are all counted before the sixth try. That one
    // is refused even with the right password, while another address still gets in.
    for (let i = 0; i < 5; i++) assert.equal((await guess('127.0.0.2', 'errada')).status, 401);
    assert.equal((await guess('127.0.0.2', DEMO_CUSTOMER.password)).status, 429);
    assert.equal((await guess('127.0.0.3', DEMO_CUSTOMER.password)).status, 200);

    const addresses = ['127.0.0.4', '127.0.0.5', '127.0.0.6'];
    await Promise.all(
      addresses.flatMap((from) => Array.from({ length: 5 }, () => guess(from, 'errada'))),
    );
    // 20 failures from four addresses: now the account refuses everyone for a while.
    assert.equal((await guess('127.0.0.7', DEMO_CUSTOMER.password)).status, 429);
  });
});

describe('codes', () => {
  // Takes the newest code for this CPF, so after a resend it returns the new one.
  const lastCode = async () =>
    (await s.call('GET', `/__test/codes?cpf=${NEW_CUSTOMER.cpf}`)).body.codes.at(-1).code as string;
  // The wrong code is chosen by comparison, because a fixed one could happen to equal the code
  // that was sent. Calling this again for the same customer must also answer 200, which the last
  // test of this group needs.
  const create = async () => {
    const created = await accountFrom('127.0.0.1', 'create', NEW_CUSTOMER);
    assert.equal(created.status, 200);
    const code = await lastCode();
    return {
      token: created.body.token as string,
      code,
      wrong: code === '000000' ? '111111' : '000000',
    };
  };

  test('50 parallel wrong codes get five checked', async () => {
    const { token, code, wrong } = await create();
    const statuses = await Promise.all(
      Array.from({ length: 50 }, () => accountFrom('127.0.0.1', 'verify', { token, code: wrong })),
    );
    assert.deepEqual(count(statuses.map((a) => a.status)), { 400: 5, 429: 45 });
    // With the guesses used up, even the right code is refused.
    assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code })).status, 429);
  });

  test('a resent code keeps the wrong guesses counted', async () => {
    const { token, wrong } = await create();
    // Four wrong guesses leave one of the five. After the resend, one more wrong code still gets
    // 400 and then the right one gets 429; a count restarted by the resend would have let it
    // through.
    for (let i = 0; i < 4; i++)
      assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code: wrong })).status, 400);
    assert.equal(
      (await accountFrom('127.0.0.1', 'reset/aws', { validateToken: token })).status,
      200,
    );
    const code = await lastCode();
    // Worked out again, because the earlier wrong code might equal the new one.
    const other = code === '000000' ? '111111' : '000000';
    assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code: other })).status, 400);
    assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code })).status, 429);
  });

  test('new codes for the same account share one cap of wrong guesses', async () => {
    for (let round = 0; round < 2; round++) {
      const { token, wrong } = await create();
      for (let i = 0; i < 5; i++)
        await accountFrom(`127.0.0.${2 + round}`, 'verify', { token, code: wrong });
    }
    const { token, code } = await create();
    assert.equal((await accountFrom('127.0.0.9', 'verify', { token, code })).status, 429);
  });
});

test('10 parallel orders redeeming the same points: one is accepted, the balance never goes below 0', async () => {
  const token = await s.login();
  // Sets the balance to exactly the price of one redemption, so a second accepted order would take
  // it below 0.
  s.running.db
    .prepare('UPDATE customers SET points = ? WHERE id = ?')
    .run(REDEEM_OPTIONS.discount.points, DEMO_CUSTOMER.id);
  const ordersBefore = (await s.call('GET', '/__test/orders')).body.orders.length;
  const { discount } = REDEEM_OPTIONS;
  // demoOrder does not recompute its total, so the discount is taken off here: 2990 for the items
  // plus 500 for delivery, less the discount.
  const order = demoOrder({
    redeemOptionId: discount.id,
    discount: discount.discountValue,
    total: 2990 + 500 - discount.discountValue,
  });
  const answers = await Promise.all(
    Array.from({ length: 10 }, () =>
      s.call('POST', '/stores/1/orders', { bearer: token, body: order }),
    ),
  );
  assert.deepEqual(count(answers.map((a) => a.status)), { 200: 1, 422: 9 });
  assert.ok(
    answers.every(
      (a) => a.status === 200 || a.body.erro === 'Pontos insuficientes para este resgate.',
    ),
  );
  const me = (await s.call('GET', '/customer/me', { bearer: token })).body;
  // The redemption brings the balance to 0, so what remains is what the accepted order earned: one
  // point per full 100 of its total, as 3490 would give 34.
  assert.equal(me.points, Math.floor(order.total / 100));
  assert.equal((await s.call('GET', '/__test/orders')).body.orders.length, ordersBefore + 1);
});
