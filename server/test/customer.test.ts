/*
 * Checks over HTTP what a logged-in customer can do: read the profile, saved cards, promotion
 * codes and points, and place and follow orders. The requests go through the services and token
 * held by one shared object, and the expected values come mostly from the seed facts. Orders are
 * built from one valid order with a few fields replaced, so a refusal can be traced to the
 * replaced field. The /__test endpoints move the clock, force an order's status, open or close a
 * store and read a stored order back. Balances and histories are compared with the seeded ones, so
 * the tests rely on starting from the seeded state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  CEPS,
  DEMO_CARDS,
  DEMO_CUSTOMER,
  PROMO_CODES,
  REDEEM_OPTIONS,
  SECOND_CUSTOMER,
  STORES,
} from '../seedFacts';
import { demoOrder } from './demoOrder';
import { openLoggedIn } from './helpers';

/**
 * The token and services are read from this object inside the tests, at the moment of each call.
 * Expectations such as the full DEMO_CUSTOMER.points balance hold only if no earlier test's orders
 * or clock changes are left over.
 */
const open = openLoggedIn();

/** The demo order, with the address the dialog saved and cash with change for R$ 50,00. */
function order(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // A new object is built on each call. Overrides replace whole top-level fields and are not
  // merged into them: passing address: { zip } drops the rest of the demo address.
  const demo = demoOrder();
  return {
    ...demo,
    address: { ...demo.address, error: null },
    payments: [{ value: 5000, paymentMethod: { id: 1, name: 'dinheiro' } }],
    ...overrides,
  };
}

describe('login token', () => {
  // Each path is tried with no token and with a wrong one, which makes 14 requests for these 7
  // entries. Add a route here when it starts to need the login.
  const paths: [string, string][] = [
    ['GET', '/customer/me'],
    ['GET', '/cards'],
    ['GET', '/v2/customer/orders'],
    ['GET', '/v2/loyaltypoints/redeemOptions?storeId=1'],
    ['POST', '/cards'],
    ['POST', '/stores/1/orders'],
    ['GET', '/loyalty/promocodes/DEZOFF/validate/1/4590'],
  ];
  test('is required, and a wrong or missing one answers 401', async () => {
    for (const [method, path] of paths) {
      for (const bearer of [undefined, 'not-a-token']) {
        // The POST routes get an empty object, which is neither a valid card nor a valid order. A
        // 401 therefore also shows that the login is judged before the content.
        const answer = await open.services.call(method, path, {
          bearer,
          body: method === 'POST' ? {} : undefined,
        });
        assert.equal(answer.status, 401, `${method} ${path}`);
      }
    }
  });

  test('reads without the merchant token identify the customer by the login alone', async () => {
    const me = await open.services.call('GET', '/customer/me', {
      merchant: null,
      bearer: open.token,
    });
    assert.equal(me.status, 200);
    const { id, name, cpf, email, mainPhone } = DEMO_CUSTOMER;
    // The balance is set to undefined on both sides to keep it out of the comparison. The
    // comparison is strict otherwise, so a further customer field in the answer would fail.
    assert.deepEqual(
      { ...me.body, points: undefined },
      { id, name, cpf, email, mainPhone, points: undefined },
    );
  });
});

describe('cards', () => {
  test('lists the saved cards and stores a new one by its last digits only', async () => {
    const list = await open.services.call('GET', '/cards', { merchant: null, bearer: open.token });
    assert.deepEqual(
      list.body.cards.map((c: { id: number; brand: string; cardLastDigits: string }) => [
        c.id,
        c.brand,
        c.cardLastDigits,
      ]),
      DEMO_CARDS.map((c) => [c.id, c.brand, c.cardLastDigits]),
    );
    const created = await open.services.call('POST', '/cards', {
      bearer: open.token,
      body: { cardNumber: '4111111111111111', cardExpirationDate: '12/34', brand: 'visa' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.cardLastDigits, '1111');
    // The row is read straight from the database, because the answer alone could not show whether
    // the full number had been stored.
    const stored = open.services.running.db
      .prepare('SELECT * FROM cards WHERE id = ?')
      .get(created.body.id);
    assert.ok(!JSON.stringify(stored).includes('4111111111111111'));
    // The two seeded cards and the new one.
    assert.equal(
      (await open.services.call('GET', '/cards', { merchant: null, bearer: open.token })).body.cards
        .length,
      3,
    );
  });

  // The last digit of 4111111111111112 breaks the Luhn checksum: the digit sum is 31, where
  // 4111111111111111 gives 30, a multiple of ten. The expiry cases use a month 13 and a month long
  // past. The first case also lacks an expiry date, yet the error must name the number.
  const refused: [Record<string, string>, string][] = [
    [{ cardNumber: '', brand: 'placeholder' }, 'Número do cartão inválido.'],
    [
      { cardNumber: '4111111111111112', cardExpirationDate: '12/34', brand: 'visa' },
      'Número do cartão inválido.',
    ],
    [
      { cardNumber: '4111111111111111', cardExpirationDate: '13/34', brand: 'visa' },
      'Validade do cartão inválida.',
    ],
    [
      { cardNumber: '4111111111111111', cardExpirationDate: '01/20', brand: 'visa' },
      'Validade do cartão inválida.',
    ],
  ];
  test('refuses numbers and expiry dates that cannot be right', async () => {
    for (const [body, error] of refused) {
      const answer = await open.services.call('POST', '/cards', { bearer: open.token, body });
      assert.deepEqual([answer.status, answer.body.error], [400, error], JSON.stringify(body));
    }
  });
});

describe('promotion codes', () => {
  // Each case gives the code, the order value as the app displays it, the status and the fields
  // the answer must contain. The value may hold a plain or a no-break space after R$, and codes
  // match in either letter case. In R$ 1.050,00 the dot groups thousands; read as a decimal point
  // it would leave about one real, less than the R$ 49,99 that MINIMO50 refuses. The code a/b?c
  // shows that reserved characters reach the lookup as part of the code.
  const cases: [string, string, number, Record<string, unknown>][] = [
    [
      'DEZOFF',
      'R$ 45,90',
      200,
      { name: PROMO_CODES.percent.name, percentValue: 0.1, zeroDeliveryFee: 'NO' },
    ],
    ['dezoff', 'R$\u00a045,90', 200, { code: 'DEZOFF' }],
    ['CINCOREAIS', 'R$ 45,90', 200, { moneyValue: 500, percentValue: 0 }],
    ['FRETEGRATIS', 'R$ 45,90', 200, { zeroDeliveryFee: 'YES' }],
    ['EXPIRADO', 'R$ 45,90', 422, { msg: PROMO_CODES.expired.msg }],
    ['MINIMO50', 'R$ 49,99', 422, { msg: PROMO_CODES.minimum.msg }],
    ['MINIMO50', 'R$ 1.050,00', 200, { percentValue: 0.15 }],
    ['NAOEXISTE', 'R$ 45,90', 404, { msg: PROMO_CODES.unknownMsg }],
    ['a/b?c', 'R$ 45,90', 404, { msg: PROMO_CODES.unknownMsg }],
    ['DEZOFF', 'quarenta', 400, { msg: 'Valor do pedido inválido.' }],
  ];
  for (const [code, value, status, expected] of cases) {
    test(`${code} for ${value}`, async () => {
      // The code is encoded whole, so its slash and question mark stay within one path segment. In
      // the value only the spaces are encoded: "R$ 45,90" becomes "R$%2045,90", and a no-break
      // space becomes "%C2%A0", while the dollar sign and the comma travel as they are.
      const path = `/loyalty/promocodes/${encodeURIComponent(code)}/validate/1/${value.replace(/[ \u00a0]/g, encodeURIComponent)}`;
      const answer = await open.services.call('GET', path, { bearer: open.token });
      assert.equal(answer.status, status);
      // Only the listed fields are compared; the answer may carry others.
      for (const [key, v] of Object.entries(expected)) assert.equal(answer.body[key], v, key);
      if (status === 200) assert.equal(typeof answer.body.id, 'number');
    });
  }
});

test('redeem options follow the balance, and a store without the programme answers status false', async () => {
  const answer = await open.services.call('GET', '/v2/loyaltypoints/redeemOptions?storeId=1', {
    merchant: null,
    bearer: open.token,
  });
  assert.equal(answer.body.status, true);
  assert.equal(answer.body.totalPoints, DEMO_CUSTOMER.points);
  // The order of the options counts too, since the checks below read them by index. The pizza
  // costs more than the seeded balance, and an order that tries to redeem it is refused further
  // down.
  assert.deepEqual(
    answer.body.options.map((o: { id: number; isCanRedeem: boolean }) => [o.id, o.isCanRedeem]),
    [
      [REDEEM_OPTIONS.milkShake.id, true],
      [REDEEM_OPTIONS.discount.id, true],
      [REDEEM_OPTIONS.pizza.id, false],
    ],
  );
  assert.equal(answer.body.options[0].productId, REDEEM_OPTIONS.milkShake.productId);
  assert.equal(answer.body.options[1].discountValue, REDEEM_OPTIONS.discount.discountValue);
  const closed = await open.services.call('GET', '/v2/loyaltypoints/redeemOptions?storeId=3', {
    merchant: null,
    bearer: open.token,
  });
  assert.equal(closed.body.status, false);
});

describe('orders', () => {
  test('the history splits current and past orders, and states move forward over time', async () => {
    // Asks the server again on each call, so the same function shows the states before and after
    // the clock moves.
    const history = async () =>
      (
        await open.services.call('GET', '/v2/customer/orders', {
          merchant: null,
          bearer: open.token,
        })
      ).body;
    const first = await history();
    assert.deepEqual(
      first.pending.map((o: { status: number }) => o.status),
      [30, 60],
    );
    assert.deepEqual(
      first.completed.map((o: { status: number }) => o.status),
      [80, 200],
    );
    // The second pending order, the one with status 60; the checks below depend on this position.
    const pickUp = first.pending[1];
    assert.equal(pickUp.orderType, 0);
    assert.equal(pickUp.storeName, STORES.jardins.name);
    assert.deepEqual(pickUp.items, [{ quantity: 2, productName: 'Pudim', productPrice: 1200 }]);
    // Beside each item, what ordering it again needs: the product and option ids as sent.
    assert.deepEqual(pickUp.lines, [{ productId: 401, quantity: 2, options: [] }]);
    assert.deepEqual(first.pending[0].lines, [
      {
        productId: 101,
        quantity: 1,
        options: [
          { id: 10112, quantity: 1 },
          { id: 10121, quantity: 1 },
        ],
      },
      { productId: 301, quantity: 2, options: [{ id: 30112, quantity: 1 }] },
    ]);
    // Date.parse gives NaN for text it cannot read, so this only requires both dates to be
    // parseable, whatever their values.
    assert.ok(
      !Number.isNaN(Date.parse(pickUp.createdDate)) &&
        !Number.isNaN(Date.parse(pickUp.deliveryForecastDate)),
    );

    // Three minutes take the first order from 30 to 50, while the one at 60 stays where it is. A
    // further hour ends both, and the pending list becomes empty.
    await open.services.call('POST', '/__test/clock', { body: { advanceMs: 3 * 60_000 } });
    assert.deepEqual(
      (await history()).pending.map((o: { status: number }) => o.status),
      [50, 60],
    );
    await open.services.call('POST', '/__test/clock', { body: { advanceMs: 60 * 60_000 } });
    assert.deepEqual((await history()).pending, []);

    // A customer without orders gets two empty lists, not missing fields, and sees nothing of the
    // first customer's history.
    const other = await open.services.login(SECOND_CUSTOMER.email, SECOND_CUSTOMER.password);
    assert.deepEqual(
      (await open.services.call('GET', '/v2/customer/orders', { bearer: other })).body,
      {
        pending: [],
        completed: [],
      },
    );
  });

  test('an accepted order is kept as sent, without the security code, then gets its metadata', async () => {
    // Paid with a saved card: the payment names no method, and the card record carries the id and
    // the security code.
    const payNow = order({
      payments: [{ value: 3490, paymentMethod: {} }],
      card: { id: DEMO_CARDS[0].id, cvv: '123' },
    });
    const answer = await open.services.call('POST', '/stores/1/orders', {
      bearer: open.token,
      body: payNow,
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.id, 'number');
    const metadata = {
      platform: 'web',
      os: 'web',
      platformVersion: '1.0.0',
      appVersion: '1.0.0',
      log: '{}',
    };
    assert.equal(
      (await open.services.call('POST', `/metadata/${answer.body.id}`, { body: metadata })).status,
      200,
    );
    // Metadata for an order id that does not exist is refused, not stored on its own.
    assert.equal(
      (await open.services.call('POST', '/metadata/99999', { body: metadata })).status,
      404,
    );

    const stored = (await open.services.call('GET', `/__test/orders?id=${answer.body.id}`)).body
      .orders[0];
    // The payload must equal what was sent except for cvv. Fields added to or dropped from the
    // stored copy would fail here.
    assert.deepEqual(stored.payload, { ...payNow, card: { id: DEMO_CARDS[0].id } });
    assert.deepEqual(stored.metadata, [metadata]);
    const history = await open.services.call('GET', '/v2/customer/orders', { bearer: open.token });
    // The new order comes first in the pending list, ahead of the seeded ones, and starts at
    // status 20.
    assert.equal(history.body.pending[0].id, answer.body.id);
    assert.equal(history.body.pending[0].status, 20);
  });

  test('an empty card record with a method of the store pays on delivery', async () => {
    const answer = await open.services.call('POST', '/stores/1/orders', {
      bearer: open.token,
      body: order({ card: {} }),
    });
    assert.equal(answer.status, 200);
  });

  test('card data is kept nowhere in a stored order, however deep a client puts it', async () => {
    // Card data sits in four kinds of place: an unknown top-level field, an unknown field of a
    // payment, inside the payment method, and beside the id of a legitimate card record. The order
    // is still accepted; the extra fields are dropped without an error.
    const doctored = order({
      creditCard: { number: '4242424242424242', cvv: '123' },
      payments: [
        {
          value: 3490,
          card_number: '4242424242424242',
          paymentMethod: { id: 1, name: 'dinheiro', cvv: '123', card: { number: '4242' } },
        },
      ],
      card: { id: DEMO_CARDS[0].id, cvv: '123', number: '4242424242424242' },
    });
    const answer = await open.services.call('POST', '/stores/1/orders', {
      bearer: open.token,
      body: doctored,
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const stored = (await open.services.call('GET', `/__test/orders?id=${answer.body.id}`)).body
      .orders[0];
    assert.deepEqual(stored.payload.payments, [
      { value: 3490, paymentMethod: { id: 1, name: 'dinheiro' } },
    ]);
    assert.deepEqual(stored.payload.card, { id: DEMO_CARDS[0].id });
    // Searching the serialised payload covers the places the two comparisons above do not look at,
    // such as creditCard at the top level.
    assert.doesNotMatch(JSON.stringify(stored.payload), /4242|cvv|creditCard|card_number/);
  });

  describe('metadata', () => {
    const place = async () =>
      (await open.services.call('POST', '/stores/1/orders', { bearer: open.token, body: order() }))
        .body.id as number;
    const send = (id: number, body: unknown = { platform: 'web', log: '{}' }) =>
      open.services.call('POST', `/metadata/${id}`, { body });

    test('is taken once per order: a second answers 409', async () => {
      const id = await place();
      assert.equal((await send(id)).status, 200);
      assert.equal((await send(id, { platform: 'other' })).status, 409);
      // Ten sends at once must all be refused, and the stored list must still hold just the first
      // record, not the second or a later one.
      const parallel = await Promise.all(Array.from({ length: 10 }, () => send(id)));
      assert.ok(parallel.every((a) => a.status === 409));
      const stored = (await open.services.call('GET', `/__test/orders?id=${id}`)).body.orders[0];
      assert.deepEqual(stored.metadata, [{ platform: 'web', log: '{}' }]);
    });

    test('refuses a record over 64 KiB with 413, and keeps nothing', async () => {
      const id = await place();
      // 65,536 letters and the ten bytes of JSON around them come to 65,546 bytes, just over the
      // limit. The shorter record is then accepted for the same order, so the refused one did not
      // use up its single chance.
      assert.equal((await send(id, { log: 'x'.repeat(64 * 1024) })).status, 413);
      assert.equal((await send(id, { log: 'x'.repeat(60 * 1024) })).status, 200);
    });

    test('is taken only within an hour of the order', async () => {
      const id = await place();
      // One minute past the hour. The answer is 409, the same status as for a second record.
      await open.services.call('POST', '/__test/clock', { body: { advanceMs: 61 * 60_000 } });
      assert.equal((await send(id)).status, 409);
    });
  });

  describe('points', () => {
    // The R$ 5,00 discount brings the demo order's total from 3490 to 2990 centavos. The tests
    // share this one object as the default body of place, so it must not be modified.
    const redeemed = order({
      redeemOptionId: REDEEM_OPTIONS.discount.id,
      discount: 500,
      total: 2990,
    });
    const me = async () =>
      (await open.services.call('GET', '/customer/me', { bearer: open.token })).body.points;
    // Fails at once, with the server's answer as message, if the order is not accepted. The
    // balance checks that follow would otherwise measure an order that does not exist.
    const place = async (body = redeemed, store: number = STORES.centro.id) => {
      const answer = await open.services.call('POST', `/stores/${store}/orders`, {
        bearer: open.token,
        body,
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body.id as number;
    };
    // Forces a status through the test endpoint and returns the answer unchecked, because the
    // tests expect 200 for some moves and 409 for others.
    const move = (id: number, status: number) =>
      open.services.call('POST', `/__test/orders/${id}/status`, { body: { status } });
    const spent = REDEEM_OPTIONS.discount.points;

    // Each entry holds the wording, the final status and the balance expected after it. A total of
    // 2990 centavos earns 29 points, the remaining 90 being dropped. Finishing keeps the
    // redemption spent and adds those 29; cancelling returns the spent points and earns nothing.
    const ends: [string, number, number][] = [
      [
        'finished: one point per real of its total is credited',
        80,
        DEMO_CUSTOMER.points - spent + 29,
      ],
      ['cancelled: the spent points come back', 200, DEMO_CUSTOMER.points],
    ];
    for (const [what, status, after] of ends) {
      test(`a redemption spends at once; nothing is earned before the order ends; ${what}`, async () => {
        const id = await place();
        assert.equal(await me(), DEMO_CUSTOMER.points - spent);
        assert.equal((await move(id, 50)).status, 200);
        // An intermediate status leaves the balance alone: points move when the order is placed
        // and when it ends.
        assert.equal(await me(), DEMO_CUSTOMER.points - spent);
        assert.equal((await move(id, status)).status, 200);
        assert.equal(await me(), after);
        // An ended order stays ended, and its points moved once.
        assert.equal((await move(id, status === 80 ? 200 : 80)).status, 409);
        assert.equal(await me(), after);
      });
    }

    test('an order finished by the clock credits its points once, read from wherever', async () => {
      await place(order());
      // After 41 minutes the order counts as finished without anyone setting its status. Its 3490
      // centavos are worth 34 points. The balance is read through two different routes in turn, so
      // the first read must already include the credit and the second must not add it again.
      await open.services.call('POST', '/__test/clock', { body: { advanceMs: 41 * 60_000 } });
      const options = await open.services.call('GET', '/v2/loyaltypoints/redeemOptions?storeId=1', {
        bearer: open.token,
      });
      assert.equal(options.body.totalPoints, DEMO_CUSTOMER.points + 34);
      assert.equal(await me(), DEMO_CUSTOMER.points + 34);
    });

    test('an order at a store outside the programme earns nothing', async () => {
      // The store is opened first so that it takes the order. With a total of 3590 centavos the
      // order would be worth 35 points at a store within the programme, so an unchanged balance is
      // a real result.
      await open.services.call('POST', `/__test/stores/${STORES.moema.id}`, { body: { open: 1 } });
      const id = await place(
        order({
          storeId: STORES.moema.id,
          address: { zip: CEPS.moema },
          deliveryFee: 600,
          total: 3590,
          payments: [{ value: 3590, paymentMethod: { id: 7, name: 'dinheiro' } }],
        }),
        STORES.moema.id,
      );
      assert.equal((await move(id, 80)).status, 200);
      assert.equal(await me(), DEMO_CUSTOMER.points);
    });
  });

  // Each entry holds the wording, the path, the fields replaced in the valid order and the exact
  // message. The unknown store needs no replaced field, since the path alone is wrong. A new case
  // should break one rule only, or the message may come from another check.
  const refusals: [string, string, Record<string, unknown>, string][] = [
    ['a closed store', '/stores/3/orders', { storeId: 3 }, 'A loja está fechada no momento.'],
    ['an unknown store', '/stores/999/orders', {}, 'Loja não encontrada.'],
    [
      'another customer',
      '/stores/1/orders',
      { customerId: SECOND_CUSTOMER.id },
      'O cliente do pedido não confere com o login.',
    ],
    ['no items', '/stores/1/orders', { items: [] }, 'O pedido não tem itens.'],
    [
      'an address out of reach',
      '/stores/1/orders',
      { address: { zip: CEPS.uncovered } },
      'A loja não entrega no endereço informado.',
    ],
    [
      'a method of another store',
      '/stores/1/orders',
      { payments: [{ value: 1, paymentMethod: { id: 5 } }] },
      'Forma de pagamento não aceita por esta loja.',
    ],
    [
      'a card of nobody',
      '/stores/1/orders',
      { card: { id: 999, cvv: '123' } },
      'Cartão não encontrado.',
    ],
    [
      'a short security code',
      '/stores/1/orders',
      { card: { id: 1, cvv: '12' } },
      'Código de segurança inválido.',
    ],
    [
      'too few points',
      '/stores/1/orders',
      { redeemOptionId: REDEEM_OPTIONS.pizza.id },
      'Pontos insuficientes para este resgate.',
    ],
  ];
  for (const [what, path, overrides, erro] of refusals) {
    test(`refuses ${what} with erro`, async () => {
      const answer = await open.services.call('POST', path, {
        bearer: open.token,
        body: order(overrides),
      });
      // The status may be any but 200, since the cases do not state one. The body must hold erro
      // and nothing else, so a refusal never carries an order id.
      assert.notEqual(answer.status, 200);
      assert.deepEqual(answer.body, { erro });
    });
  }

  test('a store closed by the test endpoint refuses orders', async () => {
    // Closing must show in two places: in the store's own data, which the app reads, and in the
    // refusal of an order that is otherwise valid.
    await open.services.call('POST', '/__test/stores/1', { body: { open: 0 } });
    assert.equal((await open.services.call('GET', '/stores/1')).body.open, 0);
    const answer = await open.services.call('POST', '/stores/1/orders', {
      bearer: open.token,
      body: order(),
    });
    assert.equal(answer.body.erro, 'A loja está fechada no momento.');
  });
});
