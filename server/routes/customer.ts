/** What the logged-in customer does: profile, cards, promotion codes, points, orders and their metadata. */
import { Hono } from 'hono';
import { z } from 'zod';

import { type CardRow, cardsOf, insertCard } from '../db/cards';
import { addPoints } from '../db/customers';
import { insertOrderMetadata } from '../db/orderMetadata';
import { isMerchantsOrder, orderIdForKey } from '../db/orders';
import { promoByCode } from '../db/promocodes';
import { redeemOptionsOf } from '../db/redeemOptions';
import { findStore } from '../db/stores';
import { endFreeDelivery, grantFreeDelivery } from '../domain/freeDelivery';
import { historyStream } from '../domain/history';
import { formatAmount, parseAmount } from '../domain/money';
import { IDEMPOTENCY_HEADER, idempotencyDigest, newOrderId } from '../domain/orderIdentity';
import { acceptOrder, spendPoints, storeOrder } from '../domain/orders';
import { MAX_BODY_BYTES, readBody, refuseBody, text } from '../validation';
import { orderBody } from './orderBody';
import { type AppEnv, idOf, loginToken, merchantToken, refuse, type Services } from '../http';

const cardBody = z.object({
  cardNumber: z.string({ error: 'Número do cartão inválido.' }).max(40),
  cardExpirationDate: z.string({ error: 'Validade do cartão inválida.' }).max(10).optional(),
  brand: z.string({ error: 'Bandeira inválida.' }).max(40).nullish(),
});

/** What the app sends after an order: platform and version texts and the order's JSON text. */
const metadataBody = z.looseObject({
  platform: text(40).optional(),
  os: text(40).optional(),
  platformVersion: text(40).optional(),
  appVersion: text(40).optional(),
  log: text(MAX_BODY_BYTES).optional(),
});

/**
 * Works from the right: `i` is the distance from the last digit, and digits at odd distances are
 * doubled, with 9 taken off results above 9. "18" gives 8 + 2 = 10 and passes; "19" gives 11 and
 * fails. The card route calls it only after checking for 13 to 19 digits, since other characters
 * would turn the sum into NaN.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY" of a card still valid at `now` (valid through the last day of the month). */
function validExpiry(value: string, now: number): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(value);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  // The month from 1 to 12 goes unchanged into a parameter that counts from 0, which yields the
  // start of the next month: "02/28" stays valid until 1 March 2028, 00:00 UTC, and is refused
  // from that instant on.
  return Date.UTC(2000 + Number(match[2]), month, 1) > now;
}

export function customerRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.get('/customer/me', loginToken(services), (c) => {
    const { id, name, cpf, email, main_phone, points } = c.get('customer');
    return c.json({ id, name, cpf, email, mainPhone: main_phone, points });
  });

  // Shared by the list and by the creation answer, so a new card is returned in the same form as
  // it is listed.
  const cardRecord = (r: CardRow) => ({
    id: r.id,
    brand: r.brand,
    cardLastDigits: r.last_digits,
    cardExpirationDate: r.expiration,
  });

  app.get('/cards', loginToken(services), (c) => {
    return c.json({ cards: cardsOf(db, c.get('customer').id).map(cardRecord) });
  });

  app.post('/cards', merchantToken(db), loginToken(services), async (c) => {
    const body = await readBody(c, cardBody, 'Corpo da requisição inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const number = body.data.cardNumber;
    // Spaces and hyphens are not stripped: a number typed in groups fails the digit test. That
    // test runs first because `luhn` relies on it.
    if (!/^\d{13,19}$/.test(number) || !luhn(number))
      return refuse(c, 400, 'Número do cartão inválido.');
    const expiry = body.data.cardExpirationDate ?? '';
    if (!validExpiry(expiry, clock.now())) return refuse(c, 400, 'Validade do cartão inválida.');
    const brand = body.data.brand || 'placeholder';
    // Only the last digits are kept: the full number would belong to a card vault, not to this service.
    const card = { brand, last_digits: number.slice(-4), expiration: expiry };
    const id = insertCard(db, c.get('customer').id, card, clock.now());
    return c.json(cardRecord({ id, ...card }), 201);
  });

  app.get(
    '/loyalty/promocodes/:code/validate/:storeId/:orderValue',
    merchantToken(db, 'msg'),
    loginToken(services, 'msg'),
    (c) => {
      const merchant = c.get('merchant');
      const store = findStore(db, merchant.id, idOf(c.req.param('storeId')));
      if (!store) return refuse(c, 404, 'Loja não encontrada.', 'msg');
      const orderValue = parseAmount(c.req.param('orderValue'));
      if (orderValue === null) return refuse(c, 400, 'Valor do pedido inválido.', 'msg');
      const promo = promoByCode(db, merchant.id, c.req.param('code').trim());
      if (!promo) return refuse(c, 404, 'Cupom inválido', 'msg');
      // A code is already expired at the exact instant of `expires_at`; a null date never expires.
      if (promo.expires_at !== null && promo.expires_at <= clock.now())
        return refuse(c, 422, 'Cupom expirado', 'msg');
      // The minimum is inclusive: an order of exactly `min_order_value` passes.
      if (orderValue < promo.min_order_value) {
        return refuse(
          c,
          422,
          `Este cupom vale para pedidos a partir de ${formatAmount(promo.min_order_value)}`,
          'msg',
        );
      }
      // Checking a zero-delivery code also leaves a record for this customer and store, so this
      // GET writes to the database. Placing an order at the store ends the grant.
      if (promo.zero_delivery) grantFreeDelivery(db, c.get('customer').id, store.id, clock.now());
      return c.json({
        id: promo.id,
        code: promo.code,
        name: promo.name,
        percentValue: promo.percent_value,
        moneyValue: promo.money_value,
        zeroDeliveryFee: promo.zero_delivery ? 'YES' : 'NO',
      });
    },
  );

  app.get('/v2/loyaltypoints/redeemOptions', loginToken(services), (c) => {
    const customer = c.get('customer');
    const store = findStore(db, customer.merchant_id, idOf(c.req.query('storeId')));
    if (!store) return refuse(c, 404, 'Loja não encontrada.');
    // With loyalty off at the store, the customer's balance is still reported, but with no options
    // to spend it on.
    if (store.loyalty !== 1)
      return c.json({ status: false, totalPoints: customer.points, options: [] });
    // The options belong to the merchant, not to the store, which only decides whether they are
    // offered. A row with a `product_id` is sent as a product, any other as a discount. A balance
    // equal to the price is enough: 100 points can redeem an option of 100.
    return c.json({
      status: true,
      totalPoints: customer.points,
      options: redeemOptionsOf(db, customer.merchant_id).map((r) => ({
        id: r.id,
        ...(r.product_id !== null
          ? { productId: r.product_id, productName: r.product_name, productImage: r.product_image }
          : { discountName: r.discount_name, discountValue: r.discount_value }),
        pointsToRedeem: r.points,
        isCanRedeem: customer.points >= r.points,
      })),
    });
  });

  app.get('/v2/customer/orders', loginToken(services), (c) =>
    c.body(historyStream(db, c.get('customer').id, clock.now()), 200, {
      'Content-Type': 'application/json',
    }),
  );

  app.post(
    '/stores/:id/orders',
    merchantToken(db, 'erro'),
    loginToken(services, 'erro'),
    async (c) => {
      // Placing an order goes from cheap checks to the write: store, idempotency key, body, replay
      // of an earlier order, acceptance and pricing, then one transaction that moves the points
      // and stores the order. Nothing this handler does before the transaction is meant to change
      // the customer's balance.
      const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
      if (!store) return refuse(c, 404, 'Loja não encontrada.', 'erro');
      const key = idempotencyDigest(c.req.header(IDEMPOTENCY_HEADER));
      if (key === 'invalid') return refuse(c, 400, 'Chave de idempotência inválida.', 'erro');
      const body = await readBody(c, orderBody, 'Pedido inválido.');
      if (!('data' in body)) return refuseBody(c, body, 'erro', true);
      const payload = body.data;
      const customer = c.get('customer');
      // A repeated request (the answer was lost, or the customer paid again) gets the
      // first order's answer, before anything that the first order changed is checked.
      const placed = key && orderIdForKey(db, customer.id, key);
      if (placed) return c.json({ id: placed });
      // Read once, so that the order is accepted and stored with the same time.
      const now = clock.now();
      const accepted = acceptOrder(db, store, customer, payload, now);
      // `acceptOrder` has three outcomes: a text is a reason for refusal (422), an object with
      // `field` reports a value that differs from the expected one (400), and anything else is the
      // accepted order with its price.
      if (typeof accepted === 'string') return refuse(c, 422, accepted, 'erro');
      if ('field' in accepted) {
        const { reason, field, sent, expected } = accepted;
        return c.json({ erro: reason, field, sent, expected }, 400);
      }
      const { pointsSpent, pointsEarned } = accepted.price;
      // Points, free delivery and the order row change together or not at all: an exception in any
      // step rolls back the others. `.immediate()` takes SQLite's write lock at the start, so no
      // other connection can write between the key lookup and the insert.
      const id = db
        .transaction(() => {
          // Another process on the same file may have placed it meanwhile.
          const again = key && orderIdForKey(db, customer.id, key);
          // Returning the earlier id here skips the steps below, so a repeated request neither
          // spends nor earns points twice.
          if (again) return again;
          // Returning null commits rather than rolls back, so this must stay ahead of the other
          // writes. It also comes before `addPoints`, so the points earned by an order cannot pay
          // for that same order.
          if (!spendPoints(db, customer.id, pointsSpent)) return null;
          endFreeDelivery(db, customer.id, store.id);
          addPoints(db, customer.id, pointsEarned);
          return storeOrder(db, {
            id: newOrderId(db),
            merchantId: store.merchant_id,
            storeId: store.id,
            customerId: customer.id,
            orderType: accepted.orderType,
            payload: accepted.stored,
            createdAt: now,
            idempotencyKey: key,
            pointsSpent,
            pointsEarned,
          });
        })
        .immediate();
      // The balance read at the start may be gone by now: a parallel order can have spent it.
      if (id === null) return refuse(c, 422, 'Pontos insuficientes para este resgate.', 'erro');
      return c.json({ id });
    },
  );

  app.post('/metadata/:orderId', merchantToken(db), async (c) => {
    const orderId = idOf(c.req.param('orderId'));
    // Ownership is checked before the body is read, so metadata can be attached only to an order
    // of the merchant in the context.
    if (!isMerchantsOrder(db, c.get('merchant').id, orderId))
      return refuse(c, 404, 'Pedido não encontrado.');
    const body = await readBody(c, metadataBody, 'Corpo da requisição inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    // The schema is loose, so fields it does not name are stored too. The `!` relies on the check
    // above having turned away an id that could not be read.
    insertOrderMetadata(db, orderId!, JSON.stringify(body.data), clock.now());
    return c.json({ ok: true });
  });

  return app;
}
