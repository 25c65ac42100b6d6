/** What the logged-in customer's points can buy at a store. */
import { Hono } from 'hono';

import { redeemOptionsOf } from '../db/redeemOptions';
import { findStore } from '../db/stores';
import { type AppEnv, idOf, loginToken, refuse, type Services } from '../http';

export function loyaltyRoutes(services: Services): Hono<AppEnv> {
  const { db } = services;
  const app = new Hono<AppEnv>();

  app.get('/v2/loyaltypoints/redeemOptions', loginToken(services), (c) => {
    const customer = c.get('customer');
    // The merchant is taken from the customer's own record, as this route mounts no merchant token
    // check.
    const store = findStore(db, customer.merchant_id, idOf(c.req.query('storeId')));
    if (!store) return refuse(c, 404, 'Loja não encontrada.');
    // Any value but 1 counts as loyalty switched off; the balance is still shown.
    if (store.loyalty !== 1)
      return c.json({ status: false, totalPoints: customer.points, options: [] });
    // Each option is either a product or a discount, told apart by `product_id`, and sends only
    // the fields of its kind. `isCanRedeem` includes equality: 50 points suffice for an option of
    // 50.
    return c.json({
      status: true,
      totalPoints: customer.points,
      options: redeemOptionsOf(db, customer.merchant_id).map((r) => ({
        id: r.id,
        ...(r.product_id !== null
          ? { productId: r.product_id, productName: r.product_name, productImage: r.product_image }
          : { discountName: r.discount_name, discountValue: r.discount_value }),
        pointsToRedeem: r.points,
        isCanRedeem: customer.points >= r.points,
      })),
    });
  });

  return app;
}
