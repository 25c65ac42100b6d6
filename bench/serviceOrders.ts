/** Fills a customer's order history for the benchmark, straight into a services' database file. */
import Database from 'better-sqlite3';

import { storeOrder } from '../server/domain/orders';
import { DEMO_MERCHANT } from '../server/seedFacts';

const MINUTE = 60_000;

/**
 * `count` copies of `payload` for the customer, one a minute back in time, most of them
 * finished. The file is opened as it is, not migrated: a database of an older version (one
 * without the history columns, see BENCH_SERVICES_ROOT) gets the orders as that version
 * stored them.
 */
export function addBenchOrders(
  file: string,
  customerId: number,
  count: number,
  payload: Record<string, unknown>,
): void {
  const db = new Database(file);
  try {
    const columns = (db.prepare('PRAGMA table_info(orders)').all() as { name: string }[]).map(
      (c) => c.name,
    );
    const older = db.prepare(`INSERT INTO orders (merchant_id, store_id, customer_id, order_type,
      payload, created_at) VALUES (?, ?, ?, ?, ?, ?)`);
    const now = Date.now();
    db.transaction(() => {
      for (let i = 0; i < count; i += 1) {
        const createdAt = now - i * MINUTE;
        if (!columns.includes('history_items')) {
          older.run(DEMO_MERCHANT.id, 1, customerId, 1, JSON.stringify(payload), createdAt);
          continue;
        }
        storeOrder(db, {
          merchantId: DEMO_MERCHANT.id,
          storeId: 1,
          customerId,
          orderType: 1,
          payload,
          createdAt,
          pointsSpent: 0,
          pointsEarned: 0,
        });
      }
    })();
  } finally {
    db.close();
  }
}
