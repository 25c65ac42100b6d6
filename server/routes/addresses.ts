/** The postal-code (CEP) lookup. */
import { Hono } from 'hono';

import { findZipAddress } from '../db/zipAddresses';
import { type AppEnv, merchantToken, refuse, type Services } from '../http';

export function addressRoutes({ db }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/deliveryareas/zip/:code/address', merchantToken(db), (c) => {
    const code = c.req.param('code');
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

  return app;
}
