/** The order_metadata table: what the app sends about the device after an order, once per order. */
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  insertFirst: db.prepare<[number, string, number, number]>(
    `INSERT INTO order_metadata (order_id, body, created_at) SELECT ?, ?, ?
     WHERE NOT EXISTS (SELECT 1 FROM order_metadata WHERE order_id = ?)`,
  ),
  ofOrder: db.prepare<[number], { body: string }>(
    'SELECT body FROM order_metadata WHERE order_id = ? ORDER BY id',
  ),
}));

/**
 * Keeps `body` (the JSON text as received) unless the order has metadata already, in one
 * statement: of two sent side by side, one is kept. False when the order had some.
 */
export function insertOrderMetadata(db: Db, orderId: number, body: string, now: number): boolean {
  return statements(db).insertFirst.run(orderId, body, now, orderId).changes === 1;
}

/** The JSON texts kept for the order, first sent first. */
export function metadataOf(db: Db, orderId: number): string[] {
  return statements(db)
    .ofOrder.all(orderId)
    .map((row) => row.body);
}
