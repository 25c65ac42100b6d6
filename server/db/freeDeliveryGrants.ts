/** The free_delivery_grants table: when a customer last validated a free-delivery code at a store. */
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  upsert: db.prepare<[number, number, number]>(
    `INSERT INTO free_delivery_grants (customer_id, store_id, granted_at) VALUES (?, ?, ?)
     ON CONFLICT (customer_id, store_id) DO UPDATE SET granted_at = excluded.granted_at`,
  ),
  grantedAt: db.prepare<[number, number], { granted_at: number }>(
    'SELECT granted_at FROM free_delivery_grants WHERE customer_id = ? AND store_id = ?',
  ),
  delete: db.prepare<[number, number]>(
    'DELETE FROM free_delivery_grants WHERE customer_id = ? AND store_id = ?',
  ),
}));

export function saveGrant(db: Db, customerId: number, storeId: number, now: number): void {
  statements(db).upsert.run(customerId, storeId, now);
}

/** When the customer's grant at the store was given; undefined when there is none. */
export function grantedAt(db: Db, customerId: number, storeId: number): number | undefined {
  return statements(db).grantedAt.get(customerId, storeId)?.granted_at;
}

export function deleteGrant(db: Db, customerId: number, storeId: number): void {
  statements(db).delete.run(customerId, storeId);
}
