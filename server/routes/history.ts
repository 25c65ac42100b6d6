/** The logged-in customer's orders, pending and completed. */
import { Hono } from 'hono';

import { historyStream } from '../domain/history';
import { type AppEnv, loginToken, type Services } from '../http';

/**
 * Sends the customer's orders as a stream once loginToken has accepted the login; the content type
 * is set by hand because c.body, unlike c.json, adds none.
 */
export function historyRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.get('/v2/customer/orders', loginToken(services), (c) =>
    c.body(historyStream(db, c.get('customer').id, clock.now(), services.contractOnly), 200, {
      'Content-Type': 'application/json',
    }),
  );

  return app;
}
