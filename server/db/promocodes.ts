/** The promocodes table: the merchant's promotion codes and what each one gives. */
import { type Db, preparedOnce } from './handle';

/**
 * A row as stored: zero_delivery is an integer, not a boolean, and expires_at may be null. The
 * lookups return expired codes too, so the caller has to compare the date.
 */
export interface PromoRow {
  id: number;
  code: string;
  name: string;
  percent_value: number;
  money_value: number;
  zero_delivery: number;
  min_order_value: number;
  expires_at: number | null;
}

const statements = preparedOnce((db) => ({
  byCode: db.prepare<[string, string], PromoRow>(
    'SELECT * FROM promocodes WHERE merchant_id = ? AND code = ?',
  ),
  byId: db.prepare<[number, string], PromoRow>(
    'SELECT * FROM promocodes WHERE id = ? AND merchant_id = ?',
  ),
  insert: db.prepare<[string, string, string, number, number, number, number, number | null]>(
    `INSERT INTO promocodes (merchant_id, code, name, percent_value, money_value, zero_delivery,
     min_order_value, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

/** The merchant's code as typed (any case). */
export function promoByCode(db: Db, merchantId: string, code: string): PromoRow | undefined {
  // The code column is NOCASE, so promo10 finds PROMO10; this folding covers ASCII letters only.
  return statements(db).byCode.get(merchantId, code);
}

/**
 * An id that belongs to another merchant gives undefined, the same as an unknown one.
 */
export function promoById(db: Db, merchantId: string, id: number): PromoRow | undefined {
  return statements(db).byId.get(id, merchantId);
}

/**
 * A code differing only in case from one the merchant already has throws.
 */
export function insertPromo(db: Db, merchantId: string, promo: Omit<PromoRow, 'id'>): void {
  // Bound by position, so this order must follow the column list of the insert.
  statements(db).insert.run(
    merchantId,
    promo.code,
    promo.name,
    promo.percent_value,
    promo.money_value,
    promo.zero_delivery,
    promo.min_order_value,
    promo.expires_at,
  );
}
