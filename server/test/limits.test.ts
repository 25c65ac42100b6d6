/** What a request may carry: size, nesting, lengths, ranges and types. */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { DEMO_MERCHANT } from '../seedFacts';
import { demoOrder } from './demoOrder';
import { openLoggedIn } from './helpers';

/**
 * The record is empty until the hooks have run, so its services and token may be read only inside
 * tests or functions called from them, not while the file loads.
 */
const open = openLoggedIn();

const MIB = 1024 * 1024;
/**
 * Taken before and after a refused request to show that nothing was stored.
 */
const orderCount = async () =>
  (await open.services.call('GET', '/__test/orders')).body.orders.length;
/**
 * A function and not a constant, because the token changes before each test.
 */
const headers = () => ({
  'Content-Type': 'application/json',
  'x-whats-token': DEMO_MERCHANT.token,
  Authorization: `Bearer ${open.token}`,
});

describe('body size', () => {
  test('a body over 1 MiB is refused with 413 in JSON, by its length or as it streams in', async () => {
    // An otherwise normal order whose observation alone is 2 MiB, twice the limit. fetch knows the
    // length of a string and sends it as Content-Length.
    const big = JSON.stringify(demoOrder({ observation: 'x'.repeat(2 * MIB) }));
    const before = await orderCount();
    const declared = await fetch(`${open.services.url}/stores/1/orders`, {
      method: 'POST',
      headers: headers(),
      body: big,
    });
    assert.equal(declared.status, 413);
    // The order route names its message erro, while the account route below names it error.
    assert.equal(typeof (await declared.json()).erro, 'string');

    // Four chunks of 1 MiB with no length known in advance, so the server can find the excess only
    // by counting bytes as they arrive.
    const chunks = new ReadableStream({
      start(controller) {
        for (let i = 0; i < 4; i++) controller.enqueue(new TextEncoder().encode('x'.repeat(MIB)));
        controller.close();
      },
    });
    // Node's fetch refuses a stream as body unless duplex is 'half'.
    const streamed = await fetch(`${open.services.url}/account/prod/customer/login`, {
      method: 'POST',
      headers: headers(),
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    assert.equal(streamed.status, 413);
    assert.equal(typeof (await streamed.json()).error, 'string');
    assert.equal(await orderCount(), before);
  });

  test('a body announced at 600 MB is answered before it is sent', async () => {
    const url = new URL(`${open.services.url}/stores/1/orders`);
    // Uses the http module so that the announced length can differ from what is sent: the header
    // promises 600 MiB, yet only a few bytes follow.
    const status = await new Promise<number>((resolve, reject) => {
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          method: 'POST',
          headers: { ...headers(), 'Content-Length': 600 * MIB },
        },
        (response) => {
          // The promise is settled before the request is destroyed, so an error event raised by
          // cutting the unfinished request can no longer reject it.
          response.resume();
          resolve(response.statusCode!);
          request.destroy();
        },
      );
      request.on('error', reject);
      // Written without end(), so the request stays incomplete. A server that waited for the whole
      // body would not answer and the test would hang.
      request.write('{"observation":"');
    });
    assert.equal(status, 413);
  });
});

describe('order bodies', () => {
  // deep(3) gives [[[]]].
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  // Each case holds the test's name, the body and the field the refusal must name, undefined where
  // it names none. The null of the first case is not sent; its text is built in the loop.
  const cases: [string, unknown, string | undefined][] = [
    ['a body nested 1,000 deep', null, undefined],
    [
      'an observation of 600 characters',
      demoOrder({ observation: 'x'.repeat(600) }),
      'observation',
    ],
    ['redeemOptionId true', demoOrder({ redeemOptionId: true }), 'redeemOptionId'],
    ['redeemOptionId [1]', demoOrder({ redeemOptionId: [1] }), 'redeemOptionId'],
    ['a customer id as text', demoOrder({ customerId: '1' }), 'customerId'],
    [
      'a street of 1,000 characters',
      demoOrder({ address: { street: 'x'.repeat(1000) } }),
      'address.street',
    ],
    [
      'a fractional quantity',
      demoOrder({ items: [{ ...demoOrder().items[0], quantity: 1.5 }] }),
      'items[0].quantity',
    ],
    [
      'a quantity as text',
      demoOrder({ items: [{ ...demoOrder().items[0], quantity: '2' }] }),
      'items[0].quantity',
    ],
    [
      'a negative product id',
      demoOrder({ items: [{ ...demoOrder().items[0], product: { id: -1, name: 'X', price: 0 } }] }),
      'items[0].product.id',
    ],
    ['a total of 1e308', demoOrder({ total: 1e308 }), 'total'],
    ['a list instead of an order', [demoOrder()], undefined],
  ];
  for (const [what, body, field] of cases) {
    test(`${what} is refused with 400 and nothing is stored`, async () => {
      const before = await orderCount();
      // Swaps the closing brace of the order's JSON for an extra field, so {"a":1} becomes
      // {"a":1,"extra":[[...]]}. The case is recognised by the start of its name; renamed, it
      // would send the text null instead.
      const text = what.startsWith('a body nested')
        ? JSON.stringify(demoOrder()).replace(/}$/, `,"extra":${deep(1000)}}`)
        : JSON.stringify(body);
      const answer = await fetch(`${open.services.url}/stores/1/orders`, {
        method: 'POST',
        headers: headers(),
        body: text,
      });
      assert.equal(answer.status, 400);
      const refusal = await answer.json();
      assert.equal(typeof refusal.erro, 'string');
      // With undefined expected, the comparison holds only if the refusal carries no field.
      assert.equal(refusal.field, field);
      assert.equal(await orderCount(), before);
    });
  }

  test('the app-shaped order still goes through', async () => {
    // The counterpart of the refusals above: the same order without the altered field is accepted,
    // so it is the altered value that gets them refused.
    const answer = await open.services.call('POST', '/stores/1/orders', {
      bearer: open.token,
      body: demoOrder(),
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });
});

test('other routes refuse fields of the wrong type or length with their own texts', async () => {
  const cases: [string, string, unknown, number, string][] = [
    [
      'POST',
      '/account/prod/customer/login',
      { username: 42, password: 'x' },
      400,
      'Informe e-mail e senha.',
    ],
    [
      'POST',
      '/account/prod/customer/create',
      {
        name: 'x'.repeat(200),
        email: 'a@b.co',
        cpf: '52998224725',
        mainPhone: '11955554444',
        password: 'abcd',
      },
      400,
      'Nome muito longo.',
    ],
    ['POST', '/account/prod/customer/reset', { cpf: 12345678909 }, 400, 'CPF inválido.'],
    [
      'POST',
      '/cards',
      { cardNumber: '4111111111111111', cardExpirationDate: '12/39', brand: 'x'.repeat(50) },
      400,
      'Bandeira inválida.',
    ],
    [
      'POST',
      '/devices',
      { pushtoken: 'x'.repeat(600), customerId: null },
      400,
      'Token de notificação inválido.',
    ],
    ['POST', '/devices', { pushtoken: 'abc', customerId: true }, 400, 'Cliente inválido.'],
  ];
  // The requests run one after another on the same login, and the path serves as the failure
  // message that tells which case broke.
  for (const [method, path, body, status, error] of cases) {
    const answer = await open.services.call(method, path, { bearer: open.token, body });
    assert.deepEqual([answer.status, answer.body.error], [status, error], path);
  }
  // The customer still has two cards, so the card with the overlong brand was not stored.
  const cards = (await open.services.call('GET', '/cards', { bearer: open.token })).body.cards;
  assert.equal(cards.length, 2);
});
