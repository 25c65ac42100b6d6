/** The sessions table: login tokens, kept as digests, each with its end. */
import type { CustomerRow } from './customers';
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  insert: db.prepare<[string, number, number, number]>(
    'INSERT INTO sessions (token_digest, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  customer: db.prepare<[string, number], CustomerRow>(
    `SELECT c.id, c.merchant_id, c.name, c.cpf, c.email, c.main_phone, c.points
     FROM sessions s JOIN customers c ON c.id = s.customer_id
     WHERE s.token_digest = ? AND s.expires_at > ?`,
  ),
  deleteOfCustomer: db.prepare<[number]>('DELETE FROM sessions WHERE customer_id = ?'),
}));

export function insertSession(
  db: Db,
  tokenDigest: string,
  customerId: number,
  createdAt: number,
  expiresAt: number,
): void {
  statements(db).insert.run(tokenDigest, customerId, createdAt, expiresAt);
}

/** The customer whose login this is, while it lasts. */
export function customerOfSession(
  db: Db,
  tokenDigest: string,
  now: number,
): CustomerRow | undefined {
  return statements(db).customer.get(tokenDigest, now);
}

/** Ends every login of the customer. */
export function deleteSessionsOf(db: Db, customerId: number): void {
  statements(db).deleteOfCustomer.run(customerId);
}
