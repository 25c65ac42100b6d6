/** Checks that hold when an attacker sends the same request many times at once. */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_CUSTOMER, DEMO_MERCHANT, REDEEM_OPTIONS } from '../seedFacts';
import { TOO_MANY } from '../domain/limits';
import { demoOrder } from './demoOrder';
import { NEW_CUSTOMER, startTestServices, type TestServices } from './helpers';

let s: TestServices;
before(async () => {
  s = await startTestServices();
});
// All tests share one running service, and each begins with a freshly reset database.
beforeEach(() => s.reset());
after(() => s.close());

/** A POST to the account service from a given loopback address (all of 127.0.0.0/8 is this machine). */
function accountFrom(
  from: string,
  path: string,
  body: unknown,
  /** Sends the request once this resolves, its connection open by then. */
  go?: Promise<void>,
  connected?: () => void,
): Promise<{ status: number; body: any }> {
  // Encoded first so that Content-Length counts bytes and not characters, which differ for
  // accented text.
  const data = Buffer.from(JSON.stringify(body));
  const url = new URL(`${s.url}/account/prod/customer/${path}`);
  return new Promise((resolve, reject) => {
    // localAddress sets the source address that the server sees, which fetch has no option for.
    // Without an agent each request opens its own connection, so no pooled socket from another
    // test is reused.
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
    if (!go) {
      request.end(data);
      return;
    }
    // The socket is assigned after the request is created, hence the two nested events. Nothing is
    // sent while waiting, as the headers leave only with the first write or end().
    request.on('socket', (socket) => socket.once('connect', () => connected?.()));
    void go.then(() => request.end(data));
  });
}

/** Many POSTs whose connections are all open first, then sent in the same moment. */
async function accountAtOnce(
  requests: [from: string, path: string, body: unknown][],
): Promise<{ status: number; body: any }[]> {
  // The promise's function runs at once, so send is set before any connection can call it.
  let send!: () => void;
  const go = new Promise<void>((resolve) => (send = resolve));
  let open = 0;
  // The last connection to open releases them all: with 200 requests, the 200th raises the counter
  // to 200 and calls send. If one fails to connect, its error rejects the whole call.
  const answers = requests.map(([from, path, body]) =>
    accountFrom(from, path, body, go, () => {
      if (++open === requests.length) send();
    }),
  );
  return Promise.all(answers);
}

/**
 * Tallies the answers by status: [401, 429, 429] gives { 401: 1, 429: 2 }.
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
    // A guess that was checked answers 401 or 200 and one turned away unchecked answers 429, so
    // 200 guesses split into 5 and 195 in whatever order they arrive.
    assert.equal((counted[401] ?? 0) + (counted[200] ?? 0), 5, JSON.stringify(counted));
    assert.equal(counted[429], 195);
  });

  test('strangers cannot lock the customer out: 30 wrong guesses from six addresses, then the owner logs in', async () => {
    // Each of the six addresses uses up its five wrong guesses, after which even the right
    // password is refused from there.
    for (let from = 2; from <= 7; from++) {
      for (let i = 0; i < 5; i++)
        assert.equal((await guess(`127.0.0.${from}`, 'errada')).status, 401);
      assert.equal((await guess(`127.0.0.${from}`, DEMO_CUSTOMER.password)).status, 429);
    }
    // The thirty failures must not count against the account itself, so an address with no
    // failures of its own still gets in.
    assert.equal((await guess('127.0.0.8', DEMO_CUSTOMER.password)).status, 200);
  });

  // The account's line holds five; a check or two may end before the flood has all arrived.
  test('200 parallel guesses from 50 addresses get a handful checked (at most eight), and leave the owner able to log in', async () => {
    // 200 guesses over 50 addresses make four each, one below the five an address may get wrong.
    // The refusals must therefore come from a limit on the account and not on the address.
    const guesses = await accountAtOnce(
      Array.from({ length: 200 }, (_, i) => [
        `127.0.1.${1 + (i % 50)}`,
        'login',
        { username: DEMO_CUSTOMER.email, password: `errada${i}` },
      ]),
    );
    const counted = count(guesses.map((a) => a.status));
    assert.ok((counted[401] ?? 0) <= 8, JSON.stringify(counted));
    // Every guess must have been answered with one of these two statuses; a dropped request or a
    // server error would make the sum fall short.
    assert.equal((counted[401] ?? 0) + (counted[429] ?? 0), 200, JSON.stringify(counted));
    assert.equal((await guess('127.0.0.9', DEMO_CUSTOMER.password)).status, 200);
  });
});

describe('harvesting known e-mails and CPFs', () => {
  // Thirty different numbers, all eleven digits long: 10000000000, 10000007919 and so on.
  const cpfs = Array.from({ length: 30 }, (_, i) => String(10_000_000_000 + i * 7919));
  const probes: [string, string, (cpf: string) => Record<string, string>][] = [
    ['account creation', 'create', (cpf) => ({ ...NEW_CUSTOMER, cpf })],
    ['a password reset', 'reset', (cpf) => ({ cpf })],
  ];
  for (const [what, path, body] of probes) {
    test(`${what}: ten tries from one address, then 429 with the "too many" text; another address goes on`, async () => {
      const answers = [];
      // Sent one at a time, so an answer's position in the list is its place in the count.
      for (const cpf of cpfs) answers.push(await accountFrom('127.0.0.2', path, body(cpf)));
      // Only the limit matters here: the first ten may be accepted or refused for any other
      // reason, and from the eleventh on the status must be 429.
      assert.deepEqual(
        answers.map((a) => a.status !== 429),
        cpfs.map((_, i) => i < 10),
      );
      assert.equal(answers.at(-1)!.body.error, TOO_MANY);
      assert.notEqual((await accountFrom('127.0.0.3', path, body(cpfs[0]))).status, 429);
    });
  }
});

describe('codes', () => {
  const lastCode = async () =>
    (await s.call('GET', `/__test/codes?cpf=${NEW_CUSTOMER.cpf}`)).body.codes.at(-1).code as string;
  // Opens an account and returns its token, the code issued for it and a code sure to differ from
  // that one, so a wrong guess can never be right by chance.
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
    // Once five wrong codes have been checked, the right one is refused as well.
    assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code })).status, 429);
  });

  test('a resent code keeps the wrong guesses counted', async () => {
    const { token, wrong } = await create();
    // Four wrong guesses leave one of the five. The resend must not restore the others, so the
    // fifth wrong guess is still checked and the right code after it gets 429.
    for (let i = 0; i < 4; i++)
      assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code: wrong })).status, 400);
    assert.equal(
      (await accountFrom('127.0.0.1', 'reset/aws', { validateToken: token })).status,
      200,
    );
    // Read again because the resend may have issued a different code, which the wrong guess must
    // avoid too.
    const code = await lastCode();
    const other = code === '000000' ? '111111' : '000000';
    assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code: other })).status, 400);
    assert.equal((await accountFrom('127.0.0.1', 'verify', { token, code })).status, 429);
  });

  test('new codes for the same account share one cap of wrong guesses', async () => {
    // Two rounds of five wrong guesses, each round with a new code and from its own address. The
    // third code is then refused even when right and sent from an unused address, so the count
    // belongs to the account and not to the code or address.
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
  // Sets the balance straight in the database to the exact price of one redemption, so a second
  // one cannot be paid for.
  s.running.db
    .prepare('UPDATE customers SET points = ? WHERE id = ?')
    .run(REDEEM_OPTIONS.discount.points, DEMO_CUSTOMER.id);
  const ordersBefore = (await s.call('GET', '/__test/orders')).body.orders.length;
  const { discount } = REDEEM_OPTIONS;
  // The total has to match the order's sums: 2990 for the products plus 500 for delivery, less the
  // discount.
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
  // Checking the balance and taking the points must act as one step; if two orders could both read
  // the full balance, more than one would answer 200.
  assert.deepEqual(count(answers.map((a) => a.status)), { 200: 1, 422: 9 });
  assert.ok(
    answers.every(
      (a) => a.status === 200 || a.body.erro === 'Pontos insuficientes para este resgate.',
    ),
  );
  // Spent once; what the order earns waits for it to be finished.
  const me = (await s.call('GET', '/customer/me', { bearer: token })).body;
  assert.equal(me.points, 0);
  // The nine refused orders must leave no row behind, so the count grows by exactly one.
  assert.equal((await s.call('GET', '/__test/orders')).body.orders.length, ordersBefore + 1);
});
