/** Whether a promotion code holds for an order at a store, and what it gives. */
import { Hono } from 'hono';

import { promoByCode } from '../db/promocodes';
import { findStore } from '../db/stores';
import { grantFreeDelivery } from '../domain/freeDelivery';
import { formatAmount, parseAmount } from '../domain/money';
import { type AppEnv, idOf, loginToken, merchantToken, refuse, type Services } from '../http';

export function promotionRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.get(
    '/loyalty/promocodes/:code/validate/:storeId/:orderValue',
    merchantToken(db, 'msg'),
    loginToken(services, 'msg'),
    (c) => {
      const merchant = c.get('merchant');
      const store = findStore(db, merchant.id, idOf(c.req.param('storeId')));
      if (!store) return refuse(c, 404, 'Loja não encontrada.', 'msg');
      // The value comes from the path as text; null means it could not be read as an amount, which
      // is kept apart from a valid zero.
      const orderValue = parseAmount(c.req.param('orderValue'));
      if (orderValue === null) return refuse(c, 400, 'Valor do pedido inválido.', 'msg');
      const promo = promoByCode(db, merchant.id, c.req.param('code').trim());
      if (!promo) return refuse(c, 404, 'Cupom inválido', 'msg');
      // A null expiry means the code does not expire. The limit itself is already too late: a code
      // expiring at 1000 is refused when the clock reads 1000.
      if (promo.expires_at !== null && promo.expires_at <= clock.now())
        return refuse(c, 422, 'Cupom expirado', 'msg');
      // An order exactly at the minimum passes.
      if (orderValue < promo.min_order_value) {
        return refuse(
          c,
          422,
          `Este cupom vale para pedidos a partir de ${formatAmount(promo.min_order_value)}`,
          'msg',
        );
      }
      // This GET also writes: free delivery is granted to this customer at this store, so it must
      // stay after all the refusals above. The percent and money values are just reported.
      if (promo.zero_delivery) grantFreeDelivery(db, c.get('customer').id, store.id, clock.now());
      return c.json({
        id: promo.id,
        code: promo.code,
        name: promo.name,
        percentValue: promo.percent_value,
        moneyValue: promo.money_value,
        zeroDeliveryFee: promo.zero_delivery ? 'YES' : 'NO',
      });
    },
  );

  return app;
}
