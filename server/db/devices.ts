/** The devices table: push tokens, with the customer last seen on each. */
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  upsert: db.prepare<[string, string, number | null, number]>(
    `INSERT INTO devices (merchant_id, push_token, customer_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (merchant_id, push_token) DO UPDATE SET customer_id = excluded.customer_id, updated_at = excluded.updated_at`,
  ),
}));

/** Records the device's push token, or moves it to the customer now using it. */
export function saveDevice(
  db: Db,
  merchantId: string,
  pushToken: string,
  customerId: number | null,
  now: number,
): void {
  statements(db).upsert.run(merchantId, pushToken, customerId, now);
}
