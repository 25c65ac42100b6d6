/** The pix_charges table: the Pix charge of an order paid at once, and its state. */
import { type Db, preparedOnce } from './handle';

type PixStatus = 'pending' | 'paid' | 'expired';

export interface PixChargeRow {
  order_id: number;
  customer_id: number;
  code: string;
  amount: number;
  expires_at: number;
  status: PixStatus;
}

const statements = preparedOnce((db) => ({
  insert: db.prepare<[PixChargeRow]>(
    `INSERT INTO pix_charges (order_id, customer_id, code, amount, expires_at, status)
     VALUES (@order_id, @customer_id, @code, @amount, @expires_at, @status)`,
  ),
  byOrder: db.prepare<[number], PixChargeRow>('SELECT * FROM pix_charges WHERE order_id = ?'),
  due: db.prepare<[number], PixChargeRow>(
    "SELECT * FROM pix_charges WHERE status = 'pending' AND expires_at <= ?",
  ),
  end: db.prepare<[PixStatus, number]>(
    "UPDATE pix_charges SET status = ? WHERE order_id = ? AND status = 'pending'",
  ),
}));

export function insertPixCharge(db: Db, row: PixChargeRow): void {
  statements(db).insert.run(row);
}

export function pixChargeOf(db: Db, orderId: number): PixChargeRow | undefined {
  return statements(db).byOrder.get(orderId);
}

/** The pending charges whose time is up at `now`. */
export function duePixCharges(db: Db, now: number): PixChargeRow[] {
  return statements(db).due.all(now);
}

/** Ends a pending charge as paid or expired; false when it had already ended. */
export function endPixCharge(db: Db, orderId: number, status: 'paid' | 'expired'): boolean {
  return statements(db).end.run(status, orderId).changes === 1;
}
