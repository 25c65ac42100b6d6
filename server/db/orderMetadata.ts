/** The order_metadata table: what the app sends about the device after an order. */
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  insert: db.prepare<[number, string, number]>(
    'INSERT INTO order_metadata (order_id, body, created_at) VALUES (?, ?, ?)',
  ),
  ofOrder: db.prepare<[number], { body: string }>(
    'SELECT body FROM order_metadata WHERE order_id = ? ORDER BY id',
  ),
}));

/** `body` is the JSON text as received. */
export function insertOrderMetadata(db: Db, orderId: number, body: string, now: number): void {
  statements(db).insert.run(orderId, body, now);
}

/** The JSON texts kept for the order, first sent first. */
export function metadataOf(db: Db, orderId: number): string[] {
  return statements(db)
    .ofOrder.all(orderId)
    .map((row) => row.body);
}
