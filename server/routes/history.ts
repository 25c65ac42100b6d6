/** The logged-in customer's orders, pending and completed. */
import { Hono } from 'hono';

import { historyStream } from '../domain/history';
import { expireDueCharges } from '../domain/pix';
import { type AppEnv, loginToken, type Services } from '../http';

export function historyRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.get('/v2/customer/orders', loginToken(services), (c) => {
    // An order whose Pix charge ran out shows as cancelled, whether or not anyone asked.
    expireDueCharges(db, clock.now());
    return c.body(
      historyStream(db, c.get('customer').id, clock.now(), services.contractOnly),
      200,
      {
        'Content-Type': 'application/json',
      },
    );
  });

  return app;
}
