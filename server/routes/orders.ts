/** Placing an order at a store, and the metadata the app sends after it. */
import { Hono } from 'hono';

import { metadataBody, orderBody } from '../../shared/schemas/orders';

import { addPoints } from '../db/customers';
import { insertOrderMetadata } from '../db/orderMetadata';
import { isMerchantsOrder, orderIdForKey } from '../db/orders';
import { findStore } from '../db/stores';
import { endFreeDelivery } from '../domain/freeDelivery';
import { IDEMPOTENCY_HEADER, idempotencyDigest, newOrderId } from '../domain/orderIdentity';
import { acceptOrder, spendPoints, storeOrder } from '../domain/orders';
import { createPixCharge, currentCharge, pixAnswer } from '../domain/pix';
import { type AppEnv, idOf, loginToken, merchantToken, refuse, type Services } from '../http';
import { readBody, refuseBody } from '../validation';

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
      const key = idempotencyDigest(c.req.header(IDEMPOTENCY_HEADER));
      if (key === 'invalid') return refuse(c, 400, 'Chave de idempotência inválida.', 'erro');
      const body = await readBody(c, orderBody, 'Pedido inválido.');
      if (!('data' in body)) return refuseBody(c, body, 'erro', true);
      const payload = body.data;
      const customer = c.get('customer');
      // Pix paid at once is an extension: a contract-only service takes the field as unknown.
      const pixNow = !services.contractOnly && payload.pixNow === true;
      const answer = (id: number) => {
        const charge = services.contractOnly
          ? undefined
          : currentCharge(db, customer.id, id, clock.now());
        return c.json(charge ? { id, pix: pixAnswer(charge) } : { id });
      };
      // A repeated request (the answer was lost, or the customer paid again) gets the
      // first order's answer, before anything that the first order changed is checked.
      const placed = key && orderIdForKey(db, customer.id, key);
      if (placed) return answer(placed);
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
          const again = key && orderIdForKey(db, customer.id, key);
          if (again) return again;
          if (!spendPoints(db, customer.id, pointsSpent)) return null;
          endFreeDelivery(db, customer.id, store.id);
          addPoints(db, customer.id, pointsEarned);
          const stored = storeOrder(db, {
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
          if (pixNow) {
            const order = { id: stored, customerId: customer.id, total: accepted.price.total };
            createPixCharge(db, store, order, now);
          }
          return stored;
        })
        .immediate();
      // The balance read at the start may be gone by now: a parallel order can have spent it.
      if (id === null) return refuse(c, 422, 'Pontos insuficientes para este resgate.', 'erro');
      return answer(id);
    },
  );

  app.post('/metadata/:orderId', merchantToken(db), async (c) => {
    const orderId = idOf(c.req.param('orderId'));
    if (!isMerchantsOrder(db, c.get('merchant').id, orderId))
      return refuse(c, 404, 'Pedido não encontrado.');
    const body = await readBody(c, metadataBody, 'Corpo da requisição inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    insertOrderMetadata(db, orderId!, JSON.stringify(body.data), clock.now());
    return c.json({ ok: true });
  });

  return app;
}
