/**
 * Endpoints for automated tests only; mounted only when the services start
 * with ENABLE_TEST_ENDPOINTS=1 and a secret (TEST_ENDPOINTS_SECRET).
 */
import { Hono, type MiddlewareHandler } from 'hono';

import {
  clockBody,
  merchantBody,
  orderStatusBody,
  storeBody,
  testResetBody,
} from '../../shared/schemas/testing';

import { metadataOf } from '../db/orderMetadata';
import { merchantById, setAsksQuestionBeforePayment } from '../db/merchants';
import { listOrders, setOrderStatus } from '../db/orders';
import { setStoreOpen, setStoreOrderMinValue, storeById } from '../db/stores';
import { digits } from '../domain/accounts';
import { isFinished, settlePoints, statusAt } from '../domain/orders';
import { payCharge, pixAnswer } from '../domain/pix';
import { type AppEnv, idOf, refuse, type Services } from '../http';
import { parseCatalogSize } from '../options';
import { digest, sameDigest } from '../security';
import { resetDatabase } from '../seed/seed';
import { readBody, refuseBody } from '../validation';

export const TEST_SECRET_HEADER = 'x-test-secret';

/**
 * A test endpoint answers only a request with the secret in its header and no
 * "Origin": a browser names the page's origin on every cross-origin request,
 * and a page cannot add the header without a preflight, which is not answered.
 * Any other request finds nothing here.
 */
export function testSecretGuard(secret: string): MiddlewareHandler<AppEnv> {
  // The secret is hashed once, when the guard is built. Both sides are then digests of equal
  // length, so the comparison does not depend on how long the given header is.
  const expected = digest(secret);
  return async (c, next) => {
    const given = c.req.header(TEST_SECRET_HEADER);
    // A request with an "Origin" is turned away even when its secret is right. An absent or empty
    // header is caught before it would be digested.
    if (c.req.header('Origin') !== undefined || !given || !sameDigest(digest(given), expected))
      return c.json({ error: 'Recurso não encontrado.' }, 404);
    await next();
  };
}

export function testingRoutes(services: Services): Hono<AppEnv> {
  const { db, clock, outbox } = services;
  const app = new Hono<AppEnv>();

  app.get('/codes', (c) => {
    const { phone, cpf, email, kind } = c.req.query();
    // The filters combine with "and", and one that is absent or empty lets every message through.
    // Phone and CPF go through `digits` before the comparison, and e-mail ignores case.
    const codes = outbox
      .list()
      .filter(
        (m) =>
          (!phone || m.phone === digits(phone)) &&
          (!cpf || m.cpf === digits(cpf)) &&
          (!email || m.email.toLowerCase() === email.toLowerCase()) &&
          (!kind || m.kind === kind),
      );
    return c.json({ codes });
  });

  app.get('/orders', (c) => {
    const id = c.req.query('id');
    // Payload and metadata are stored as JSON text and parsed here, so the answer nests them as
    // objects instead of escaped strings. Without an id, `undefined` asks for the orders
    // unfiltered.
    return c.json({
      orders: listOrders(db, id === undefined ? undefined : idOf(id)).map((o) => ({
        id: o.id,
        merchantId: o.merchant_id,
        storeId: o.store_id,
        customerId: o.customer_id,
        createdAt: new Date(o.created_at).toISOString(),
        payload: JSON.parse(o.payload),
        metadata: metadataOf(db, o.id).map((body) => JSON.parse(body)),
      })),
    });
  });

  // An order moved to its end settles its points at once, as the customer's next request would.
  app.post('/orders/:id/status', async (c) => {
    const read = await readBody(c, orderStatusBody, 'body must be {status: 20|30|50|60|70|80|200}');
    if (!('data' in read)) return refuseBody(c, read);
    const [order] = listOrders(db, idOf(c.req.param('id')));
    if (!order) return refuse(c, 404, 'no such order');
    const now = clock.now();
    // The status is worked out for the moment `now`, because an order can end by the passing of
    // time without a new status being written. The same `now` goes to the settling below, so both
    // steps judge one instant.
    if (isFinished(statusAt(order, now)))
      return refuse(c, 409, 'the order has ended: its status stays');
    setOrderStatus(db, order.id, read.data.status);
    // This has to follow the write above: settling before it would still find the order in its
    // former status.
    settlePoints(db, order.customer_id, now);
    return c.json({ id: order.id, status: read.data.status });
  });

  app.post('/merchants/:id', async (c) => {
    const read = await readBody(c, merchantBody, 'body must be {asksQuestionBeforePayment}');
    if (!('data' in read)) return refuseBody(c, read);
    const id = c.req.param('id');
    if (!merchantById(db, id)) return refuse(c, 404, 'no such merchant');
    setAsksQuestionBeforePayment(db, id, read.data.asksQuestionBeforePayment);
    return c.json({ id, asksQuestionBeforePayment: read.data.asksQuestionBeforePayment });
  });

  app.post('/reset', async (c) => {
    const body = await readBody(c, testResetBody, 'body must be {catalogSize?}');
    if (!('data' in body)) return refuseBody(c, body);
    const catalogSize = body.data?.catalogSize;
    // An absent body or an absent catalogSize keeps the size the services started with. A given
    // text is parsed, and one that yields no size is refused before the database is touched.
    const size = catalogSize === undefined ? services.catalogSize : parseCatalogSize(catalogSize);
    if (!size)
      return refuse(c, 400, 'catalogSize must be "demo", "big" or <categories>x<products>');
    // The history is placed against the services' clock rather than the system's. After the clock
    // has been advanced, the seeded orders still get the ages the seed means them to have.
    await resetDatabase(db, { catalogSize: size, now: clock.now() });
    // Old messages go only once the reset has succeeded; if it throws, they stay along with the
    // old data.
    outbox.clear();
    return c.json({ ok: true });
  });

  app.post('/clock', async (c) => {
    const body = await readBody(c, clockBody, 'advanceMs must be a number >= 0');
    if (!('data' in body)) return refuseBody(c, body);
    return c.json({ now: new Date(clock.advance(body.data.advanceMs)).toISOString() });
  });

  app.post('/stores/:id', async (c) => {
    const id = idOf(c.req.param('id'));
    const read = await readBody(c, storeBody, 'body must be {open?: 0 | 1, orderMinValue?}');
    if (!('data' in read)) return refuseBody(c, read);
    // A request without a body counts as one that changes nothing, and it answers the store as it
    // stands.
    const body = read.data ?? {};
    if (id === null || !storeById(db, id)) return refuse(c, 404, 'no such store');
    // Both fields are compared with `undefined` because 0 is a real value: {open: 0} closes the
    // store, where a plain truth test would skip it.
    if (body.open !== undefined) setStoreOpen(db, id, body.open);
    if (body.orderMinValue !== undefined) setStoreOrderMinValue(db, id, body.orderMinValue);
    // The row is read again so that the answer shows what is stored, not what was sent. It was
    // found just above, hence the `!`.
    const store = storeById(db, id)!;
    return c.json({
      id: store.id,
      name: store.name,
      open: store.open,
      orderMinValue: store.order_min_value,
    });
  });

  // The bank's side of Pix paid at once: the customer has paid the charge of this order.
  app.post('/pix/:orderId/paid', (c) => {
    const id = idOf(c.req.param('orderId'));
    // An unusable id, services running with `contractOnly` and an order without a charge to pay
    // all end in the same 404. With `contractOnly` the charge is not even looked for.
    const charge =
      id === null || services.contractOnly ? undefined : payCharge(db, id, clock.now());
    if (!charge) return refuse(c, 404, 'no Pix charge for this order');
    return c.json(pixAnswer(charge));
  });

  return app;
}
