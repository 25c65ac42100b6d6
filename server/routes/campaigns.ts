/** The campaigns (banners) shown at a store. */
import { Hono } from 'hono';

import { campaignsAtStore } from '../db/campaigns';
import { findStore } from '../db/stores';
import { type AppEnv, idOf, merchantToken, type Services } from '../http';

export function campaignRoutes({ db }: Services): Hono<AppEnv> {
  // The store is looked up within the merchant that `merchantToken` put in the context, so another
  // merchant's store id finds nothing.
  const app = new Hono<AppEnv>();

  app.get('/campaigns/:storeId', merchantToken(db), (c) => {
    const store = findStore(db, c.get('merchant').id, idOf(c.req.param('storeId')));
    // An unknown store gives an empty list with status 200, so the client sees no banners rather
    // than an error.
    if (!store) return c.json([]);
    return c.json(
      campaignsAtStore(db, store.merchant_id, store.id).map((r) => ({
        id: r.id,
        name: r.name,
        ...(r.banner_app ? { bannerApp: r.banner_app } : {}),
        categoryId: r.category_id,
        productId: r.product_id,
      })),
    );
  });

  return app;
}
