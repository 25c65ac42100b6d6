/** A store's payment methods, and whether it takes payment in the app. */
import { Hono } from 'hono';

import { paymentMethodsOfStore } from '../db/paymentMethods';
import { findStore } from '../db/stores';
import { type AppEnv, idOf, merchantToken, refuse, type Services } from '../http';

export function paymentRoutes({ db }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/payments/store/:id/payments', merchantToken(db), (c) => {
    // The store is looked up together with the token's merchant, not by its id alone.
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('id')));
    if (!store) return refuse(c, 404, 'Loja não encontrada.');
    // The column holds a number, and the strict comparison turns it into a boolean: 1 gives true,
    // anything else false.
    return c.json({
      appPayment: store.app_payment === 1,
      payments: paymentMethodsOfStore(db, store.id),
    });
  });

  return app;
}
