/** The catalog tree, compressed when the client accepts it and validated by its ETag. */
import { Hono } from 'hono';

import { findStore } from '../db/stores';
import { catalogAnswer } from '../domain/catalog';
import { matchesValidator, preferredCoding } from '../encoding';
import { type AppEnv, idOf, merchantToken, refuse, type Services } from '../http';

export function catalogRoutes({ db }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/catalog', merchantToken(db), async (c) => {
    const merchantId = c.get('merchant').id;
    const storeId = c.req.query('storeId');
    // Without `storeId` the catalog is asked for with a null store. A `storeId` that finds no
    // store is refused below rather than quietly answered with that catalog.
    const store = storeId === undefined ? null : findStore(db, merchantId, idOf(storeId));
    if (storeId !== undefined && !store) return refuse(c, 404, 'Loja não encontrada.');
    const answer = catalogAnswer(db, merchantId, store?.id ?? null);
    // Always asked again (no-cache), answered 304 while the catalog is unchanged.
    c.header('ETag', answer.etag);
    c.header('Cache-Control', 'no-cache');
    c.header('Vary', 'Accept-Encoding');
    // The three headers are set before this check so that the 304 carries them too. Returning here
    // also avoids waiting for the compressed copies.
    if (matchesValidator(c.req.header('If-None-Match'), answer.etag)) return c.body(null, 304);
    const coding = preferredCoding(c.req.header('Accept-Encoding'));
    // A failed compression becomes null, and the request then falls through to the plain JSON
    // instead of failing.
    const compressed = coding === 'identity' ? null : await answer.compressed.catch(() => null);
    if (compressed && coding !== 'identity') {
      return c.body(compressed[coding], 200, {
        'Content-Type': 'application/json',
        'Content-Encoding': coding,
      });
    }
    return c.body(answer.json, 200, { 'Content-Type': 'application/json' });
  });

  return app;
}
