/** The redeem_options table: what the merchant's loyalty points buy (a product or a discount). */
import { type Db, preparedOnce } from './handle';

/**
 * The product and discount fields may each be null, and neither the type nor the table requires
 * one of the two groups to be filled.
 */
export interface RedeemOptionRow {
  id: number;
  product_id: number | null;
  product_name: string | null;
  product_image: string | null;
  discount_name: string | null;
  discount_value: number | null;
  points: number;
}

const statements = preparedOnce((db) => ({
  ofMerchant: db.prepare<[string], RedeemOptionRow>(
    'SELECT * FROM redeem_options WHERE merchant_id = ? ORDER BY sort, id',
  ),
  byId: db.prepare<[number, string], RedeemOptionRow>(
    'SELECT * FROM redeem_options WHERE id = ? AND merchant_id = ?',
  ),
  insert: db.prepare<[RedeemOptionRow & { merchant_id: string; sort: number }]>(
    `INSERT INTO redeem_options (id, merchant_id, product_id, product_name, product_image,
     discount_name, discount_value, points, sort) VALUES (@id, @merchant_id, @product_id,
     @product_name, @product_image, @discount_name, @discount_value, @points, @sort)`,
  ),
}));

/**
 * Follows the sort value, with the id settling ties; an empty array when the merchant has no
 * options.
 */
export function redeemOptionsOf(db: Db, merchantId: string): RedeemOptionRow[] {
  return statements(db).ofMerchant.all(merchantId);
}

/**
 * The merchant is part of the condition, so another merchant's option comes back as undefined.
 */
export function redeemOption(db: Db, merchantId: string, id: number): RedeemOptionRow | undefined {
  return statements(db).byId.get(id, merchantId);
}

/**
 * The caller chooses the id, and one already in use throws. Values are bound by name, so absent
 * product or discount fields must be passed as null, not left out.
 */
export function insertRedeemOption(
  db: Db,
  row: RedeemOptionRow & { merchant_id: string; sort: number },
): void {
  statements(db).insert.run(row);
}
