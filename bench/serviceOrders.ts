/** Fills a customer's order history for the benchmark, straight into the database. */
import type { Db } from '../server/db/database';
import { DEMO_MERCHANT } from '../server/seedFacts';

const MINUTE = 60_000;

/** `count` copies of `payload` for the customer, one a minute back in time, most of them finished. */
export function addBenchOrders(
  db: Db,
  customerId: number,
  count: number,
  payload: Record<string, unknown>,
): void {
  const insert = db.prepare(`INSERT INTO orders (merchant_id, store_id, customer_id, order_type,
    payload, created_at) VALUES (?, ?, ?, ?, ?, ?)`);
  const text = JSON.stringify(payload);
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i += 1)
      insert.run(DEMO_MERCHANT.id, 1, customerId, 1, text, now - i * MINUTE);
  })();
}
