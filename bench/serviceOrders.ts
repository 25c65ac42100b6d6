/** Fills a customer's order history for the benchmark, straight into the database. */
import type { Db } from '../server/db/database';
import { storeOrder } from '../server/domain/orders';
import { DEMO_MERCHANT } from '../server/seedFacts';

const MINUTE = 60_000;

/** `count` copies of `payload` for the customer, one a minute back in time, most of them finished. */
export function addBenchOrders(
  db: Db,
  customerId: number,
  count: number,
  payload: Record<string, unknown>,
): void {
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1)
      storeOrder(db, {
        merchantId: DEMO_MERCHANT.id,
        storeId: 1,
        customerId,
        orderType: 1,
        payload,
        createdAt: now - i * MINUTE,
        pointsSpent: 0,
        pointsEarned: 0,
      });
  })();
}
