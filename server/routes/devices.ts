/** A device's push token, and the customer using it. */
import { Hono } from 'hono';

import { deviceBody } from '../../shared/schemas/devices';

import { isMerchantsCustomer } from '../db/customers';
import { saveDevice } from '../db/devices';
import { type AppEnv, merchantToken, refuse, type Services } from '../http';
import { readBody, refuseBody } from '../validation';

export function deviceRoutes({ db, clock }: Services): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/devices', merchantToken(db), async (c) => {
    const body = await readBody(c, deviceBody, 'Token de notificação inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const pushToken = body.data.pushtoken;
    // Missing and null are treated alike: the device is saved without a customer.
    const customerId = body.data.customerId ?? null;
    // The id is the client's claim, as this route asks for no login; it is accepted only for a
    // customer of the same merchant. The check precedes `saveDevice`, so a refused request stores
    // nothing.
    if (customerId !== null && !isMerchantsCustomer(db, c.get('merchant').id, customerId))
      return refuse(c, 400, 'Cliente inválido.');
    saveDevice(db, c.get('merchant').id, pushToken, customerId, clock.now());
    return c.json({ ok: true });
  });

  return app;
}
