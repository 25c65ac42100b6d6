/**
 * Following the Pix charge of an order paid at once. An extension of the contract: absent
 * (404) when the services answer only what the contract gives.
 */
import { Hono } from 'hono';

import { currentCharge, pixAnswer } from '../domain/pix';
import { type AppEnv, idOf, loginToken, merchantToken, refuse, type Services } from '../http';

export function pixRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();
  if (services.contractOnly) return app;

  app.get('/orders/:id/pix', merchantToken(db, 'erro'), loginToken(services, 'erro'), (c) => {
    const orderId = idOf(c.req.param('id'));
    const charge =
      orderId === null ? undefined : currentCharge(db, c.get('customer').id, orderId, clock.now());
    if (!charge) return refuse(c, 404, 'Cobrança Pix não encontrada.', 'erro');
    return c.json(pixAnswer(charge));
  });

  return app;
}
