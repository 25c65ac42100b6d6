/*
 * Sends orders priced by the app's own code to the services and checks which are accepted, which
 * are refused and what is stored. A scenario names products, choices, address, codes and payment;
 * appOrder turns it into an order body and send posts it to the centro store. Refusal tests alter
 * that body or choose options beyond a step's limits, then compare the field and the expected
 * value named in the answer. Order count and points balance are read before or after to show that
 * a refused order leaves no trace. The exact balances need each test to start from the customer's
 * seeded points.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  CEPS,
  DEMO_CUSTOMER,
  DEMO_MERCHANT,
  PAYMENT_METHODS,
  PROMO_CODES,
  REDEEM_OPTIONS,
  SECOND_CUSTOMER,
  STORES,
} from '../seedFacts';
import { type AppLine, type OrderScenario, appOrder } from './appOrders';
import { openLoggedIn } from './helpers';

/**
 * Kept whole and read as open.services and open.token inside the tests, so each test uses the
 * values as they stand when it runs.
 */
const open = openLoggedIn();

const cash = PAYMENT_METHODS.centroCash;
const credit = PAYMENT_METHODS.centroCredit;
const centro = STORES.centro.id;

/** Two X-Burgers, done "Ao ponto" with bacon, delivered to the Sé (R$ 5,00), cash with change. */
const burgers: OrderScenario = {
  store: centro,
  lines: [{ product: 101, quantity: 2, choices: { 10112: true, 10121: 1 } }],
  zip: CEPS.se,
  payment: cash,
  change: 10000,
};

/** A half-and-half pizza of two flavours with a stuffed crust, delivered to Barra Funda, paid now. */
const pizza: OrderScenario = {
  store: centro,
  lines: [{ product: 201, choices: { 20111: 1, 20113: 1, 20122: true } }],
  zip: CEPS.barraFunda,
};
/** A family combo as the catalog presets it: 2 + 2 sandwiches and the guaraná. */
const combo: OrderScenario = {
  store: centro,
  lines: [{ product: 103 }],
  zip: CEPS.se,
  payment: credit,
};

/**
 * Each entry is a title and a scenario the services must accept. A number in choices sets an
 * option's count, 0 taking a preset off, while true taps the option. For the combo the difference
 * matters: 10321: true takes the place of the preset drink, but 10321: 1 would stand beside it and
 * make two. The changed combo still adds up to four sandwiches, 1 + 1 + 2, and the sandwich with
 * extras uses its full allowance of 2 + 1 = 3.
 */
const roads: [string, OrderScenario][] = [
  ['a delivery paid in cash with change', burgers],
  [
    'a pick-up with a percentage code',
    { ...burgers, zip: undefined, code: PROMO_CODES.percent.code, payment: credit },
  ],
  ['a fixed-amount code', { ...burgers, code: PROMO_CODES.money.code }],
  ['a free-delivery code', { ...burgers, code: PROMO_CODES.freeDelivery.code }],
  [
    'a half-and-half pizza priced by the average, with a percentage code, paid now',
    { ...pizza, code: PROMO_CODES.percent.code },
  ],
  [
    'a combo priced from its delivery price, with preset options',
    { ...combo, lines: [{ product: 103, choices: { 10322: true } }] },
  ],
  [
    'a free-delivery code, then one more line (the cart drops the code, delivery stays free)',
    {
      ...burgers,
      code: PROMO_CODES.freeDelivery.code,
      linesAfterCode: [{ product: 303 }],
    },
  ],
  [
    "an order below the minimum after the merchant's question was answered",
    {
      ...burgers,
      lines: [{ product: 303 }],
      questionAnswer: 'Alergias:  amendoim',
    },
  ],
  [
    'a points discount',
    {
      ...burgers,
      pointsDiscount: {
        redeemId: REDEEM_OPTIONS.discount.id,
        value: REDEEM_OPTIONS.discount.discountValue,
        points: REDEEM_OPTIONS.discount.points,
      },
    },
  ],
  [
    'a redeemed product beside a paid one',
    {
      ...burgers,
      lines: [
        ...burgers.lines,
        {
          product: REDEEM_OPTIONS.milkShake.productId,
          choices: { 52112: true },
          redeemId: REDEEM_OPTIONS.milkShake.id,
        },
      ],
    },
  ],
  ['a combo left as the catalog presets it', combo],
  [
    'a combo with its sandwiches changed and the other drink tapped',
    { ...combo, lines: [{ product: 103, choices: { 10311: 1, 10312: 1, 10313: 2, 10321: true } }] },
  ],
  [
    'a brownie with its preset topping taken off and two others added',
    { ...burgers, lines: [{ product: 402, choices: { 40211: 0, 40212: 1, 40213: 1 } }] },
  ],
  [
    'a sandwich with every extra the step allows, and an optional choice left out',
    {
      ...burgers,
      lines: [
        { product: 101, choices: { 10113: true, 10121: 2, 10123: 1 } },
        { product: 302, choices: { 30212: true } },
      ],
    },
  ],
];

/**
 * Counts the stored orders of the whole services instance, not those of one customer or store, so
 * tests compare it with a count taken shortly before.
 */
const orderCount = async () =>
  (await open.services.call('GET', '/__test/orders')).body.orders.length;
const points = async () =>
  (await open.services.call('GET', '/customer/me', { bearer: open.token })).body.points;
/**
 * Posts to the centro store whatever store the body was built for. A test for another store has to
 * make the call itself.
 */
const send = (body: unknown, headers?: Record<string, string>) =>
  open.services.call('POST', `/stores/${centro}/orders`, { bearer: open.token, body, headers });
/** Whether the demo merchant's app asks its question before payment (it does not, at first). */
const asksQuestion = async (asks: boolean) =>
  assert.equal(
    (
      await open.services.call('POST', `/__test/merchants/${DEMO_MERCHANT.id}`, {
        body: { asksQuestionBeforePayment: asks },
      })
    ).status,
    200,
  );
/** Moves an order to its end: finished (80) unless told otherwise. */
const finish = async (id: number, status = 80) =>
  assert.equal(
    (await open.services.call('POST', `/__test/orders/${id}/status`, { body: { status } })).status,
    200,
  );

describe("the app's own orders", () => {
  // One test is registered per scenario, so a failure names its road and the others still run.
  for (const [road, setting] of roads) {
    test(`are accepted: ${road}`, async () => {
      // The question has to be switched on before the order is sent, because this road stays below
      // the store minimum: 400 of goods plus a fee of 500 is 900.
      if (setting.questionAnswer !== undefined) await asksQuestion(true);
      const order = await appOrder(open.services, open.token, setting);
      const answer = await send(order);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // Points are spent as soon as the order is placed: 100 for the discount, 50 for the redeemed
      // product, none without a redemption.
      const spent =
        order.redeemOptionId === REDEEM_OPTIONS.discount.id ? 100 : order.redeemOptionId ? 50 : 0;
      assert.equal(await points(), DEMO_CUSTOMER.points - spent);
      await finish(answer.body.id);
      // Finishing earns one point for each full 100 cents of the total. The points discount road
      // pays 5980 + 500 - 500 = 5980, so it earns 59 points after spending 100 and ends 41 below
      // the seeded balance.
      assert.equal(await points(), DEMO_CUSTOMER.points - spent + Math.floor(order.total / 100));
    });
  }
});

test('a validated free-delivery code vouches for the next order at its store only', async () => {
  const road: OrderScenario = {
    ...burgers,
    code: PROMO_CODES.freeDelivery.code,
    linesAfterCode: [{ product: 303 }],
  };
  // Building the order is what validates the code with the services. The first send uses that up,
  // so the identical body sent again is judged without it and owes the fee.
  const first = await appOrder(open.services, open.token, road);
  assert.equal((await send(first)).status, 200);
  // The same cart again, without validating the code again: the fee is due.
  const again = await send(first);
  assert.equal(again.status, 400);
  assert.equal(again.body.field, 'deliveryFee');
});

test('one promotion per order: after a free-delivery code, an order with another code pays the fee', async () => {
  // Run for its side effect alone: it validates the free-delivery code and the order it returns is
  // dropped. The next appOrder call validates the money code, which must replace the earlier one.
  await appOrder(open.services, open.token, { ...burgers, code: PROMO_CODES.freeDelivery.code });
  const order = await appOrder(open.services, open.token, {
    ...burgers,
    code: PROMO_CODES.money.code,
  });
  // Fee, total and payment are lowered together, so the sums still agree and the missing fee of
  // 500 is the one thing left to refuse.
  order.deliveryFee = 0;
  order.total -= 500;
  order.payments[0].value = order.total;
  const answer = await send(order);
  assert.deepEqual(
    [answer.status, answer.body.field, answer.body.expected],
    [400, 'deliveryFee', 500],
  );
});

test('a points discount takes at most the goods, and an order below the minimum needs a merchant that asks its question', async () => {
  // The water costs 400 and the fee is 500, so the cart's discount of 500 gives 400 - 500 + 500 =
  // 400. That discount is 100 more than the goods are worth.
  const order = await appOrder(open.services, open.token, {
    ...burgers,
    lines: [{ product: 303 }],
    pointsDiscount: {
      redeemId: REDEEM_OPTIONS.discount.id,
      value: REDEEM_OPTIONS.discount.discountValue,
      points: REDEEM_OPTIONS.discount.points,
    },
    questionAnswer: 'Alergias:  nenhuma',
  });
  // The cart takes off R$ 5,00 from R$ 4,00 of goods.
  assert.deepEqual([order.productTotal, order.discount, order.total], [400, 500, 400]);
  const over = await send(order);
  // The total of 400 is below the minimum too, but the answer names the discount, so the discount
  // is judged before the minimum.
  assert.deepEqual([over.status, over.body.field, over.body.expected], [400, 'discount', 400]);

  // With the discount cut to the goods the total is 400 - 400 + 500 = 500. The sums are now right,
  // which leaves the store minimum of 2000 as the cause of the next refusal.
  Object.assign(order, { discount: 400, total: 500 });
  const belowMinimum = await send(order);
  assert.deepEqual([belowMinimum.body.field, belowMinimum.body.expected], ['total', 2000]);

  // The same body is sent again after this, so the merchant's setting alone turns the refusal into
  // an acceptance.
  await asksQuestion(true);
  const accepted = await send(order);
  assert.equal(accepted.status, 200, JSON.stringify(accepted.body));
  const stored = (await open.services.call('GET', `/__test/orders?id=${accepted.body.id}`)).body
    .orders[0];
  // Reads the stored payload to show that the corrected amounts were kept, and not the cart's
  // first discount of 500.
  assert.deepEqual([stored.payload.discount, stored.payload.total], [400, 500]);
  assert.equal(await points(), DEMO_CUSTOMER.points - REDEEM_OPTIONS.discount.points);
});

describe('doctored orders are refused and nothing is stored', () => {
  type Order = Awaited<ReturnType<typeof appOrder>>;
  // Doctoring functions change the order in place, and this gives them its first line. In the
  // burgers order subItems[0] is the required choice 10112 and subItems[1] the extra 10121. Each
  // burger comes to 2590 + 400 = 2990, so the goods are 5980 and the total with the fee is 6480,
  // the figures expected below.
  const item = (o: Order) => o.items[0];
  // `expected` is undefined where the order's schema refuses the value (out of range)
  // before it is priced.
  const cases: [string, (o: Order) => void, string, number | null | undefined][] = [
    ['a price of 1 cent', (o) => (item(o).product.price = 1), 'items[0].product.price', 2590],
    [
      'a negative option price',
      (o) => (item(o).subItems[1].product.price = -400),
      'items[0].subItems[1].product.price',
      undefined,
    ],
    ['an unknown product', (o) => (item(o).product.id = 99999), 'items[0].product.id', null],
    [
      'an option of another product',
      (o) => (item(o).subItems[1].product.id = 20122),
      'items[0].subItems[1].product.id',
      null,
    ],
    ['a quantity of 1e300', (o) => (item(o).quantity = 1e300), 'items[0].quantity', undefined],
    [
      'a product free without redemption',
      (o) => (item(o).product.price = 0),
      'items[0].product.price',
      2590,
    ],
    [
      'an added option turned into an average',
      (o) => (item(o).subItems[1].type = 2),
      'items[0].subItems[1].type',
      1,
    ],
    ['a product total cut down', (o) => (o.productTotal = 100), 'productTotal', 5980],
    [
      'a discount without a code',
      (o) => {
        // The total is lowered by the same 1000, so that the sums agree and the answer has to name
        // the discount, which should be 0 without a code.
        o.discount = 1000;
        o.total -= 1000;
      },
      'discount',
      0,
    ],
    [
      'no fee in a zone that pays one',
      (o) => {
        // Taking the fee off the total as well keeps the order consistent with itself. The refusal
        // therefore rests on the fee of the delivery zone.
        o.deliveryFee = 0;
        o.total -= 500;
      },
      'deliveryFee',
      500,
    ],
    ['a pick-up that keeps the delivery fee', (o) => (o.orderType = 0), 'deliveryFee', 0],
    ['an unknown promotion code', (o) => (o.promocodeId = 999), 'promocodeId', null],
    ['a negative total', (o) => (o.total = -100), 'total', 6480],
    [
      'an observation below the minimum of a merchant that asks no question',
      (o) => {
        // The line is replaced by one water without options, and the totals are set to match: 400
        // of goods plus the fee of 500 is 900. Everything is priced correctly, so the minimum is
        // the remaining ground for refusal, and the observation must not lift it.
        o.items = [
          { ...item(o), quantity: 1, subItems: [], product: { id: 303, name: 'Água', price: 400 } },
        ];
        o.productTotal = 400;
        o.total = 900;
        o.observation = 'Alergias: nenhuma';
      },
      'total',
      STORES.centro.orderMinValue,
    ],
    ['a total of 1.79e308', (o) => (o.total = 1.79e308), 'total', undefined],
    ['a cash value below the total', (o) => (o.payments[0].value = 100), 'payments[0].value', 6480],
    [
      'an order below the store minimum',
      (o) => {
        // The same small order as above but with no observation set, so the minimum is tested by
        // itself.
        o.items = [
          { ...item(o), quantity: 1, subItems: [], product: { id: 303, name: 'Água', price: 400 } },
        ];
        o.productTotal = 400;
        o.total = 900;
      },
      'total',
      STORES.centro.orderMinValue,
    ],
  ];
  for (const [what, doctor, field, expected] of cases) {
    test(what, async () => {
      // Each case doctors a newly built order, since the changes are made in place and would
      // otherwise add up from case to case.
      const order = await appOrder(open.services, open.token, burgers);
      doctor(order);
      const before = await orderCount();
      const answer = await send(order);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.field, field);
      // Strict equality tells null from undefined: null means the answer carries the key with no
      // valid value to offer, as for an unknown product, while undefined means the key is missing.
      assert.equal(answer.body.expected, expected);
      assert.equal(typeof answer.body.erro, 'string');
      // JSON leaves out undefined values, so finding the key shows that the refused value was
      // reported back, even if it is null.
      assert.ok('sent' in answer.body);
      assert.equal(await orderCount(), before);
      assert.equal(await points(), DEMO_CUSTOMER.points);
    });
  }
});

describe("orders whose options break a step's limits are refused and nothing is stored", () => {
  // Choices the wizard would not let through, priced by the app's own code: only the
  // step's limits are at fault.
  const line = (product: number, choices: AppLine['choices']): OrderScenario => ({
    ...burgers,
    lines: [{ product, choices }],
  });
  // Each case holds a title, a scenario, the field to be named, the count sent and the limit
  // broken. A field with [step=...] is about the sum over a step, one ending in quantity about a
  // single option. Counts include the presets left untouched: 10311: 3 beside the preset 2 of the
  // other sandwich makes 5, and 10311: 1 makes 3. The combo expects 4 in both cases, because its
  // step takes exactly four. The extras case sums 2 + 1 + 1 = 4 against a limit of 3.
  const cases: [string, OrderScenario, string, number, number][] = [
    ['a required choice left out', line(101, { 10121: 1 }), 'items[0].subItems[step=1011]', 0, 1],
    [
      'two options of a single choice',
      line(101, { 10112: true, 10113: true }),
      'items[0].subItems[step=1011]',
      2,
      1,
    ],
    [
      'a single choice counted twice',
      line(101, { 10112: 2 }),
      'items[0].subItems[0].quantity',
      2,
      1,
    ],
    [
      'more extras than the step allows',
      line(101, { 10112: true, 10121: 2, 10122: 1, 10123: 1 }),
      'items[0].subItems[step=1012]',
      4,
      3,
    ],
    [
      'one extra counted past the most the step allows',
      line(101, { 10112: true, 10121: 4 }),
      'items[0].subItems[1].quantity',
      4,
      3,
    ],
    [
      'three flavours on a half-and-half pizza',
      { ...pizza, lines: [{ product: 201, choices: { 20111: 1, 20112: 1, 20113: 1 } }] },
      'items[0].subItems[step=2011]',
      3,
      2,
    ],
    [
      'a combo with five sandwiches',
      { ...combo, lines: [{ product: 103, choices: { 10311: 3 } }] },
      'items[0].subItems[step=1031]',
      5,
      4,
    ],
    [
      'a combo with three sandwiches',
      { ...combo, lines: [{ product: 103, choices: { 10311: 1 } }] },
      'items[0].subItems[step=1031]',
      3,
      4,
    ],
    [
      'a combo with the preset drink and another one',
      { ...combo, lines: [{ product: 103, choices: { 10321: 1 } }] },
      'items[0].subItems[step=1032]',
      2,
      1,
    ],
    [
      'a second line without its required choice',
      { ...burgers, lines: [...burgers.lines, { product: 301 }] },
      'items[1].subItems[step=3011]',
      0,
      1,
    ],
  ];
  for (const [what, road, field, sent, expected] of cases) {
    test(what, async () => {
      // The order is sent as appOrder built it, with no change to prices or totals, so the choices
      // themselves are what gets refused.
      const order = await appOrder(open.services, open.token, road);
      const before = await orderCount();
      const answer = await send(order);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      // Sent and expected are compared together with the field, because the same step can be
      // refused for too few or too many options and these numbers tell the two apart.
      assert.deepEqual(
        { field: answer.body.field, sent: answer.body.sent, expected: answer.body.expected },
        { field, sent, expected },
      );
      assert.equal(typeof answer.body.erro, 'string');
      assert.equal(await orderCount(), before);
      assert.equal(await points(), DEMO_CUSTOMER.points);
    });
  }
});

test('a redemption at a store outside the loyalty programme is refused and spends nothing', async () => {
  const moema = STORES.moema.id;
  // The store is set open first, so that the refusal cannot come from its being closed.
  await open.services.call('POST', `/__test/stores/${moema}`, { body: { open: 1 } });
  const order = await appOrder(open.services, open.token, {
    store: moema,
    lines: [{ product: 202 }],
    zip: CEPS.moema,
    payment: { id: 7, methodKey: 'dinheiro', type: 0 },
    pointsDiscount: {
      redeemId: REDEEM_OPTIONS.discount.id,
      value: REDEEM_OPTIONS.discount.discountValue,
      points: REDEEM_OPTIONS.discount.points,
    },
  });
  const before = await orderCount();
  // Called directly, because send would post this order to the centro store.
  const answer = await open.services.call('POST', `/stores/${moema}/orders`, {
    bearer: open.token,
    body: order,
  });
  assert.equal(answer.status, 400, JSON.stringify(answer.body));
  // The expected value is null because there is no redemption this store would accept in place of
  // the one sent.
  assert.deepEqual(
    { field: answer.body.field, sent: answer.body.sent, expected: answer.body.expected },
    { field: 'redeemOptionId', sent: REDEEM_OPTIONS.discount.id, expected: null },
  );
  assert.equal(await orderCount(), before);
  assert.equal(await points(), DEMO_CUSTOMER.points);
});

describe('what is stored is what the login says', () => {
  test('the customer block comes from the login, and no card secret is kept', async () => {
    // An undefined payment overrides the cash of the burgers scenario and makes this an order paid
    // now, the kind that carries a card.
    const order = await appOrder(open.services, open.token, { ...burgers, payment: undefined });
    // The body claims to be another customer and adds a security code and a card number to the
    // payment, while the bearer token still belongs to the demo customer.
    const doctored = {
      ...order,
      customer: { id: SECOND_CUSTOMER.id, name: SECOND_CUSTOMER.name, cpf: SECOND_CUSTOMER.cpf },
      payments: [{ ...order.payments[0], cvv: '123', cardNumber: '4111111111111111' }],
    };
    const answer = await send(doctored);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const [stored] = (await open.services.call('GET', `/__test/orders?id=${answer.body.id}`)).body
      .orders;
    const { id, name, cpf, email, mainPhone } = DEMO_CUSTOMER;
    assert.deepEqual(stored.payload.customer, { id, name, cpf, email, mainPhone });
    // Compared with the payments as they were before the two card fields were added, so either of
    // them being stored would fail here.
    assert.deepEqual(stored.payload.payments, order.payments);
    assert.deepEqual(stored.payload.card, { id: 1 });
    // Object.keys gives an ordered list, so this checks that no top-level field was added, lost or
    // moved.
    assert.deepEqual(Object.keys(stored.payload), Object.keys(order));
  });

  test('order ids do not follow one another', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 3; i++)
      ids.push((await send(await appOrder(open.services, open.token, burgers))).body.id);
    // An id has to be at least 1e11 and still be exact as a JavaScript number. Neighbours must
    // also differ by more than 1 in either direction, so counting up or down by one would fail.
    for (const id of ids) assert.ok(Number.isSafeInteger(id) && id >= 1e11, String(id));
    assert.ok(
      ids.every((id, i) => i === 0 || Math.abs(id - ids[i - 1]) > 1),
      ids.join(),
    );
  });
});

describe('one order per idempotency key', () => {
  // Shared by the tests of this block, which expect its first use to store a new order. They
  // depend on no key being remembered from the test before.
  const key = { 'Idempotency-Key': 'cart-5b1f0c2e-9d7a-4e55-8f3b-2c6d1a0e7f49' };

  test('a retry after a dropped answer gets the first order, stored once', async () => {
    const order = await appOrder(open.services, open.token, burgers);
    const before = await orderCount();
    // The first request reaches the services; its answer never reaches the app.
    const dropped = new AbortController();
    // A plain fetch is used because the request needs an abort signal, which send does not take.
    // It has to carry the key and the login itself.
    const first = fetch(`${open.services.url}/stores/${centro}/orders`, {
      method: 'POST',
      headers: {
        ...key,
        'Content-Type': 'application/json',
        'x-whats-token': 'demo-merchant-token',
        Authorization: `Bearer ${open.token}`,
      },
      body: JSON.stringify(order),
      signal: dropped.signal,
    });
    // The services store it and answer; the app gives up before it reads the answer.
    await first;
    // fetch resolves once the answer's headers are in, so by now the services have handled the
    // order and only the unread body is given up. Aborting before the await could stop the request
    // from arriving at all.
    dropped.abort();
    assert.equal(await orderCount(), before + 1);

    const retry = await send(order, key);
    assert.equal(retry.status, 200);
    const orders = (await open.services.call('GET', '/__test/orders')).body.orders;
    assert.equal(orders.length, before + 1);
    // The retry has to return the id of the order already stored, which is the last in the list.
    assert.equal(orders.at(-1).id, retry.body.id);
    await finish(retry.body.id);
    // Points are earned once: a total of 6480 adds 64, where a second order would have shown in
    // the count above.
    assert.equal(await points(), DEMO_CUSTOMER.points + Math.floor(order.total / 100));
  });

  test('parallel sends of one cart store one order and all get its id', async () => {
    const order = await appOrder(open.services, open.token, burgers);
    const before = await orderCount();
    // The ten requests start without waiting for one another, so some can arrive while the first
    // is still being handled. The key has to be claimed early enough for those to get the same
    // order.
    const answers = await Promise.all(Array.from({ length: 10 }, () => send(order, key)));
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([200]));
    assert.equal(new Set(answers.map((a) => a.body.id)).size, 1);
    assert.equal(await orderCount(), before + 1);
  });

  // The second customer sends the same key and must get an order of their own, not the first
  // customer's. Then the first customer sends an unchanged body under a new key, which shows that
  // equal content alone does not make a repeat.
  test("a key is the customer's own, and a new key makes a new order", async () => {
    const order = await appOrder(open.services, open.token, burgers);
    const first = (await send(order, key)).body.id;
    const other = await open.services.login(SECOND_CUSTOMER.email, SECOND_CUSTOMER.password);
    const theirs = await open.services.call('POST', `/stores/${centro}/orders`, {
      bearer: other,
      headers: key,
      body: await appOrder(open.services, other, burgers),
    });
    assert.equal(theirs.status, 200, JSON.stringify(theirs.body));
    assert.notEqual(theirs.body.id, first);
    const again = await send(order, { 'Idempotency-Key': 'another-cart' });
    assert.notEqual(again.body.id, first);
  });

  test('a key sent again with another order is refused, and nothing is placed', async () => {
    const order = await appOrder(open.services, open.token, burgers);
    const first = await send(order, key);
    const before = await orderCount();
    // Only the observation differs, so the comparison behind a key covers more than products and
    // prices.
    const other = await send({ ...order, observation: 'sem cebola' }, key);
    assert.equal(other.status, 422);
    assert.match(other.body.erro, /chave de idempotência já foi usada em outro pedido/);
    assert.equal(await orderCount(), before);
    // The refused attempt must not disturb what the key stands for: the original body still gets
    // the first order's id.
    assert.equal((await send(order, key)).body.id, first.body.id);
  });

  test('a key that is not one is refused', async () => {
    // The order itself is valid, so the key of 201 characters is what gets refused. It is an error
    // and not ignored, since an ignored key would let a retry place a second order.
    const answer = await send(await appOrder(open.services, open.token, burgers), {
      'Idempotency-Key': 'x'.repeat(201),
    });
    assert.equal(answer.status, 400);
  });
});
