/** Stores, delivery coverage, postal codes, catalog, campaigns, payment methods and devices. */
import { Hono } from 'hono';
import { z } from 'zod';

import { catalogAnswer } from '../domain/catalog';
import { matchesValidator, preferredCoding } from '../encoding';
import { coverageFor, findStore, listStores, storeRecord } from '../domain/stores';
import { type AppContext, type AppEnv, idOf, merchantToken, refuse, type Services } from '../http';
import { id, readBody, refuseBody, text } from '../validation';

interface ZipRow {
  zip: string;
  street: string | null;
  neighborhood: string;
  city: string;
  state: string;
}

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
  if (!/^\[\s*(\d+\s*(,\s*\d+\s*)*)?\]$/.test(text)) return null;
  return (text.match(/\d+/g) ?? []).map(Number);
}

export function commerceRoutes(services: Services): Hono<AppEnv> {
  const { db } = services;
  const app = new Hono<AppEnv>();
  const merchant = merchantToken(db);

  app.get('/deliveryareas/zip/:code/address', merchant, (c) => {
    const code = c.req.param('code');
    if (!/^\d{8}$/.test(code)) return refuse(c, 400, 'CEP inválido.');
    const row = db.prepare('SELECT * FROM zip_addresses WHERE zip = ?').get(code) as
      ZipRow | undefined;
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
    if (merchantId !== undefined && String(merchantId) !== c.get('merchant').id) {
      return refuse(c, 400, 'Estabelecimento não confere.');
    }
    const zip = (c.req.param('zip') ?? '').replace(/\D/g, '');
    if (zip.length !== 8) return c.json([]);
    return c.json(coverageFor(db, c.get('merchant').id, zip));
  };
  app.post('/v2/coverage/:zip', merchant, coverage);
  app.post('/v2/coverage/', merchant, coverage);
  app.post('/v2/coverage', merchant, coverage);

  app.get('/stores', merchant, (c) => {
    const stores = listStores(db, c.get('merchant').id);
    const filter = c.req.query('filter');
    if (filter === undefined) return c.json(stores.map(storeRecord));
    const ids = parseIdList(filter);
    if (!ids) return refuse(c, 400, 'Filtro de lojas inválido.');
    return c.json(stores.filter((s) => ids.includes(s.id)).map(storeRecord));
  });

  app.get('/stores/:id', merchant, (c) => {
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
    return store ? c.json(storeRecord(store)) : refuse(c, 404, 'Loja não encontrada.');
  });

  app.get('/catalog', merchant, async (c) => {
    const merchantId = c.get('merchant').id;
    const storeId = c.req.query('storeId');
    const store = storeId === undefined ? null : findStore(db, merchantId, idOf(storeId));
    if (storeId !== undefined && !store) return refuse(c, 404, 'Loja não encontrada.');
    const answer = catalogAnswer(db, merchantId, store?.id ?? null);
    // Always asked again (no-cache), answered 304 while the catalog is unchanged.
    c.header('ETag', answer.etag);
    c.header('Cache-Control', 'no-cache');
    c.header('Vary', 'Accept-Encoding');
    if (matchesValidator(c.req.header('If-None-Match'), answer.etag)) return c.body(null, 304);
    const coding = preferredCoding(c.req.header('Accept-Encoding'));
    const compressed = coding === 'identity' ? null : await answer.compressed.catch(() => null);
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
    if (!store) return c.json([]);
    const rows = db
      .prepare(
        `SELECT id, name, banner_app, category_id, product_id FROM campaigns
         WHERE merchant_id = ? AND (store_id IS NULL OR store_id = ?) ORDER BY sort, id`,
      )
      .all(store.merchant_id, store.id) as {
      id: number;
      name: string;
      banner_app: string | null;
      category_id: number | null;
      product_id: number | null;
    }[];
    return c.json(
      rows.map((r) => ({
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
    const payments = db
      .prepare(
        'SELECT id, name, method_key AS methodKey, type FROM payment_methods WHERE store_id = ? ORDER BY sort, id',
      )
      .all(store.id);
    return c.json({ appPayment: store.app_payment === 1, payments });
  });

  app.post('/devices', merchant, async (c) => {
    const body = await readBody(c, deviceBody, 'Token de notificação inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const pushToken = body.data.pushtoken;
    const customerId = body.data.customerId ?? null;
    if (customerId !== null) {
      const known = db
        .prepare('SELECT 1 FROM customers WHERE id = ? AND merchant_id = ?')
        .get(customerId, c.get('merchant').id);
      if (!known) return refuse(c, 400, 'Cliente inválido.');
    }
    db.prepare(
      `INSERT INTO devices (merchant_id, push_token, customer_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (merchant_id, push_token) DO UPDATE SET customer_id = excluded.customer_id, updated_at = excluded.updated_at`,
    ).run(c.get('merchant').id, pushToken, customerId, services.clock.now());
    return c.json({ ok: true });
  });

  return app;
}
