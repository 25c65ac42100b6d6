/*
 * Serves stored pictures over HTTP, finding each by the merchant id and name in the URL rather
 * than by a token.
 */
import { Hono } from 'hono';

import { findImage } from '../db/images';
import type { AppEnv, Services } from '../http';

/** Pictures by merchant and file name, as the app addresses them. */
export function imageRoutes({ db }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/images/:merchantId/:name', (c) => {
    const image = findImage(db, c.req.param('merchantId'), c.req.param('name'));
    if (!image) return c.json({ error: 'Imagem não encontrada.' }, 404);
    // Caches may keep a found picture for an hour; the 404 above sets no such header.
    return c.body(new Uint8Array(image.data), 200, {
      'Content-Type': image.content_type,
      'Cache-Control': 'public, max-age=3600',
    });
  });
  return app;
}
