/**
 * Free delivery granted to a customer at a store by a validated free-delivery code. The
 * app's cart keeps delivery free when its lines change but drops the code itself, so an
 * order may come with fee 0 and no code; the grant is what makes such an order honest.
 * It lasts a day at most and is used up by the customer's next order at that store.
 */
import type { Db } from '../db/database';

const GRANT_MS = 24 * 60 * 60 * 1000;

export function grantFreeDelivery(db: Db, customerId: number, storeId: number, now: number): void {
  db.prepare(
    `INSERT INTO free_delivery_grants (customer_id, store_id, granted_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, store_id) DO UPDATE SET granted_at = excluded.granted_at`,
  ).run(customerId, storeId, now);
}

export function hasFreeDelivery(db: Db, customerId: number, storeId: number, now: number): boolean {
  const row = db
    .prepare('SELECT granted_at FROM free_delivery_grants WHERE customer_id = ? AND store_id = ?')
    .get(customerId, storeId) as { granted_at: number } | undefined;
  return row !== undefined && now - row.granted_at < GRANT_MS;
}

/** An order placed at the store ends the cart the grant was for. */
export function endFreeDelivery(db: Db, customerId: number, storeId: number): void {
  db.prepare('DELETE FROM free_delivery_grants WHERE customer_id = ? AND store_id = ?').run(
    customerId,
    storeId,
  );
}
