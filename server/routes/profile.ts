/** The logged-in customer's profile and points. */
import { Hono } from 'hono';

import { type AppEnv, loginToken, type Services } from '../http';

export function profileRoutes(services: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/customer/me', loginToken(services), (c) => {
    // Fields are picked one by one, so a column added to the customer stays out of the answer
    // until it is named here.
    const { id, name, cpf, email, main_phone, points } = c.get('customer');
    return c.json({ id, name, cpf, email, mainPhone: main_phone, points });
  });

  return app;
}
