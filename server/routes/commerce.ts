/** Stores, delivery coverage, postal codes, catalog, campaigns, payment methods and devices. */
import { Hono } from 'hono';
import { z } from 'zod';

import { campaignsAtStore } from '../db/campaigns';
import { isMerchantsCustomer } from '../db/customers';
import { saveDevice } from '../db/devices';
import { paymentMethodsOfStore } from '../db/paymentMethods';
import { findStore, listStores } from '../db/stores';
import { findZipAddress } from '../db/zipAddresses';
import { catalogAnswer } from '../domain/catalog';
import { coverageFor, storeRecord } from '../domain/stores';
import { matchesValidator, preferredCoding } from '../encoding';
import { type AppContext, type AppEnv, idOf, merchantToken, refuse, type Services } from '../http';
import { id, readBody, refuseBody, text } from '../validation';

/**
 * The whole body may be absent. `merchantId` may come as text or as a number, hence the String()
 * in the comparison further down.
 */
const coverageBody = z.object({ merchantId: z.union([text(40), id]).optional() }).optional();
const deviceBody = z.object({
  pushtoken: z.string({ error: 'Token de notificação inválido.' }).min(1).max(500),
  customerId: z
    .number({ error: 'Cliente inválido.' })
    .int()
    .positive()
    .max(Number.MAX_SAFE_INTEGER)
    .nullish(),
});

/** "[3,7]" → [3, 7]; null when the text is not such a list. */
function parseIdList(text: string): number[] | null {
  // The whole text must be one bracketed list of unsigned integers, with spaces allowed inside the
  // brackets: "[ 3, 7 ]" and "[]" match, while "[3,]", "[-1]" and "3,7" give null.
  if (!/^\[\s*(\d+\s*(,\s*\d+\s*)*)?\]$/.test(text)) return null;
  // "[]" holds no digits, so `match` returns null and the fallback makes it an empty list. The
  // caller depends on the difference: an empty list selects no store, null is a bad request.
  return (text.match(/\d+/g) ?? []).map(Number);
}

export function commerceRoutes(services: Services): Hono<AppEnv> {
  const { db } = services;
  const app = new Hono<AppEnv>();
  // One middleware instance serves all the routes below; each handler takes the merchant it sets
  // from the context.
  const merchant = merchantToken(db);

  app.get('/deliveryareas/zip/:code/address', merchant, (c) => {
    const code = c.req.param('code');
    // Exactly eight digits, without the hyphen: "12345-678" is refused here, although the coverage
    // route accepts it.
    if (!/^\d{8}$/.test(code)) return refuse(c, 400, 'CEP inválido.');
    const row = findZipAddress(db, code);
    // The app tells an unknown code by a body that is not JSON.
    if (!row) return c.text('CEP não encontrado', 404);
    return c.json({
      zip: row.zip,
      ...(row.street !== null ? { street: row.street } : {}),
      neighborhood: row.neighborhood,
      city: row.city,
      state: row.state,
    });
  });

  const coverage = async (c: AppContext) => {
    const body = await readBody(c, coverageBody, 'Corpo da requisição inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const merchantId = body.data?.merchantId;
    // The body may repeat the merchant but not choose it: the stores looked up are those of the
    // merchant in the context, and a different id is refused.
    if (merchantId !== undefined && String(merchantId) !== c.get('merchant').id) {
      return refuse(c, 400, 'Estabelecimento não confere.');
    }
    // Punctuation is dropped, so "12345-678" becomes "12345678". The two paths without a `:zip`
    // leave nothing here and get the empty list, as does a code of the wrong length.
    const zip = (c.req.param('zip') ?? '').replace(/\D/g, '');
    if (zip.length !== 8) return c.json([]);
    return c.json(coverageFor(db, c.get('merchant').id, zip));
  };
  // The same handler answers with the code in the path, with a trailing slash only, and with
  // neither.
  app.post('/v2/coverage/:zip', merchant, coverage);
  app.post('/v2/coverage/', merchant, coverage);
  app.post('/v2/coverage', merchant, coverage);

  app.get('/stores', merchant, (c) => {
    const stores = listStores(db, c.get('merchant').id);
    const filter = c.req.query('filter');
    if (filter === undefined) return c.json(stores.map(storeRecord));
    const ids = parseIdList(filter);
    if (!ids) return refuse(c, 400, 'Filtro de lojas inválido.');
    // Filtering the merchant's own list means that ids of other merchants or of no store just drop
    // out, repeated ids change nothing, and the order stays that of `listStores`, not that of the
    // filter.
    return c.json(stores.filter((s) => ids.includes(s.id)).map(storeRecord));
  });

  app.get('/stores/:id', merchant, (c) => {
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
    return store ? c.json(storeRecord(store)) : refuse(c, 404, 'Loja não encontrada.');
  });

  app.get('/catalog', merchant, async (c) => {
    const merchantId = c.get('merchant').id;
    const storeId = c.req.query('storeId');
    // A null store stands for "no `storeId` given"; the next line keeps that case apart from an id
    // that was given but not found.
    const store = storeId === undefined ? null : findStore(db, merchantId, idOf(storeId));
    if (storeId !== undefined && !store) return refuse(c, 404, 'Loja não encontrada.');
    const answer = catalogAnswer(db, merchantId, store?.id ?? null);
    // Always asked again (no-cache), answered 304 while the catalog is unchanged.
    c.header('ETag', answer.etag);
    c.header('Cache-Control', 'no-cache');
    c.header('Vary', 'Accept-Encoding');
    if (matchesValidator(c.req.header('If-None-Match'), answer.etag)) return c.body(null, 304);
    const coding = preferredCoding(c.req.header('Accept-Encoding'));
    // The compressed copies are a promise on the answer. It is awaited only when the client takes
    // a coding, and a rejection turns into null so that the plain JSON can still be sent.
    const compressed = coding === 'identity' ? null : await answer.compressed.catch(() => null);
    // `compressed` is already null for 'identity'; testing `coding` again narrows its type so that
    // it can index the copies.
    if (compressed && coding !== 'identity') {
      return c.body(compressed[coding], 200, {
        'Content-Type': 'application/json',
        'Content-Encoding': coding,
      });
    }
    return c.body(answer.json, 200, { 'Content-Type': 'application/json' });
  });

  app.get('/campaigns/:storeId', merchant, (c) => {
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('storeId')));
    // No store means no banners: an empty list, unlike the 404 of the other store routes.
    if (!store) return c.json([]);
    return c.json(
      campaignsAtStore(db, store.merchant_id, store.id).map((r) => ({
        id: r.id,
        name: r.name,
        ...(r.banner_app ? { bannerApp: r.banner_app } : {}),
        categoryId: r.category_id,
        productId: r.product_id,
      })),
    );
  });

  app.get('/payments/store/:id/payments', merchant, (c) => {
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
    if (!store) return refuse(c, 404, 'Loja não encontrada.');
    // `app_payment` is stored as a number; only 1 becomes true.
    return c.json({
      appPayment: store.app_payment === 1,
      payments: paymentMethodsOfStore(db, store.id),
    });
  });

  app.post('/devices', merchant, async (c) => {
    const body = await readBody(c, deviceBody, 'Token de notificação inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const pushToken = body.data.pushtoken;
    // A missing and a null `customerId` both mean a device with no known customer, and both are
    // saved as null.
    const customerId = body.data.customerId ?? null;
    // The customer id comes from the body, not from a login, so it must at least belong to the
    // merchant before the device is tied to it.
    if (customerId !== null && !isMerchantsCustomer(db, c.get('merchant').id, customerId))
      return refuse(c, 400, 'Cliente inválido.');
    saveDevice(db, c.get('merchant').id, pushToken, customerId, services.clock.now());
    return c.json({ ok: true });
  });

  return app;
}
