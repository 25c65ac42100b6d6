/** Placing an order at a store, and the metadata the app sends after it. */
import { Hono } from 'hono';

import { metadataBody, orderBody } from '../../shared/schemas/orders';

import { insertOrderMetadata } from '../db/orderMetadata';
import { merchantsOrder, orderForKey } from '../db/orders';
import { findStore } from '../db/stores';
import { endFreeDelivery } from '../domain/freeDelivery';
import { IDEMPOTENCY_HEADER, idempotencyDigest, newOrderId } from '../domain/orderIdentity';
import { acceptOrder, spendPoints, storeOrder } from '../domain/orders';
import { createPixCharge, currentCharge, pixAnswer } from '../domain/pix';
import { type AppEnv, idOf, loginToken, merchantToken, refuse, type Services } from '../http';
import { digest } from '../security';
import { bodySizeLimit, readBody, refuseBody } from '../validation';

/** The largest metadata record kept: the app's is a few texts and the order, well below. */
const METADATA_MAX_BYTES = 64 * 1024;
/** Metadata is taken for an order placed within this time. */
const METADATA_WINDOW_MS = 60 * 60_000;

const KEY_REUSED =
  'Esta chave de idempotência já foi usada em outro pedido. Envie o novo pedido com outra chave.';

export function orderRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.post(
    '/stores/:id/orders',
    merchantToken(db, 'erro'),
    loginToken(services, 'erro'),
    async (c) => {
      const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
      if (!store) return refuse(c, 404, 'Loja não encontrada.', 'erro');
      // A back end that keeps to the contract neither allows nor honours the key.
      const key = services.contractOnly
        ? null
        : idempotencyDigest(c.req.header(IDEMPOTENCY_HEADER));
      if (key === 'invalid') return refuse(c, 400, 'Chave de idempotência inválida.', 'erro');
      const body = await readBody(c, orderBody, 'Pedido inválido.');
      if (!('data' in body)) return refuseBody(c, body, 'erro', true);
      const payload = body.data;
      const request = key && digest(JSON.stringify(payload));
      const customer = c.get('customer');
      // Pix paid at once is an extension: a contract-only service takes the field as unknown.
      const pixNow = !services.contractOnly && payload.pixNow === true;
      const answer = (id: number) => {
        const charge = services.contractOnly
          ? undefined
          : currentCharge(db, customer.id, id, clock.now());
        return c.json(charge ? { id, pix: pixAnswer(charge) } : { id });
      };
      // A repeated request (the answer was lost) gets the first order's answer, before
      // anything that the first order changed is checked; a key sent with another order
      // is the client's fault, and placing either order on a guess would be wrong.
      const answerFor = (placed: { id: number; request: string | null }) =>
        placed.request !== null && placed.request !== request
          ? refuse(c, 422, KEY_REUSED, 'erro')
          : answer(placed.id);
      const placed = key && orderForKey(db, customer.id, key);
      if (placed) return answerFor(placed);
      const now = clock.now();
      const accepted = acceptOrder(db, store, customer, payload, now, { pixNow });
      if (typeof accepted === 'string') return refuse(c, 422, accepted, 'erro');
      if ('field' in accepted) {
        const { reason, field, sent, expected } = accepted;
        return c.json({ erro: reason, field, sent, expected }, 400);
      }
      const { pointsSpent, pointsEarned } = accepted.price;
      const id = db
        .transaction(() => {
          // Another process on the same file may have placed it meanwhile.
          const again = key && orderForKey(db, customer.id, key);
          if (again) return again;
          if (!spendPoints(db, customer.id, pointsSpent)) return null;
          endFreeDelivery(db, customer.id, store.id);
          const stored = storeOrder(db, {
            id: newOrderId(db),
            merchantId: store.merchant_id,
            storeId: store.id,
            customerId: customer.id,
            orderType: accepted.orderType,
            payload: accepted.stored,
            createdAt: now,
            idempotencyKey: key,
            idempotencyRequest: request,
            pointsSpent,
            pointsEarned,
            // Earned points are the customer's once the order is finished, not while unpaid.
            pointsPending: true,
          });
          if (pixNow) {
            const order = { id: stored, customerId: customer.id, total: accepted.price.total };
            createPixCharge(db, store, order, now);
          }
          return stored;
        })
        .immediate();
      // The balance read at the start may be gone by now: a parallel order can have spent it.
      if (id === null) return refuse(c, 422, 'Pontos insuficientes para este resgate.', 'erro');
      return typeof id === 'number' ? answer(id) : answerFor(id);
    },
  );

  // Open to the merchant token alone, as the app sends it: so that it cannot fill the disk,
  // it takes one small record per order, and only while the order is new.
  app.post(
    '/metadata/:orderId',
    merchantToken(db),
    bodySizeLimit(() => 'error', METADATA_MAX_BYTES),
    async (c) => {
      const order = merchantsOrder(db, c.get('merchant').id, idOf(c.req.param('orderId')));
      if (!order) return refuse(c, 404, 'Pedido não encontrado.');
      const now = clock.now();
      if (now - order.created_at > METADATA_WINDOW_MS)
        return refuse(c, 409, 'Os dados deste pedido já não podem ser enviados.');
      const body = await readBody(c, metadataBody, 'Corpo da requisição inválido.');
      if (!('data' in body)) return refuseBody(c, body);
      if (!insertOrderMetadata(db, order.id, JSON.stringify(body.data), now))
        return refuse(c, 409, 'Os dados deste pedido já foram enviados.');
      return c.json({ ok: true });
    },
  );

  return app;
}
