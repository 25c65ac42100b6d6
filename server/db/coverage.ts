/** The coverage table: the postal-code ranges each store delivers to, with their fees. */
import { type Db, preparedOnce } from './handle';
import type { StoreRow } from './stores';

const statements = preparedOnce((db) => ({
  storesFor: db.prepare<[string, string], StoreRow & { delivery_fee: number }>(
    `SELECT s.*, MIN(c.delivery_fee) AS delivery_fee
     FROM coverage c JOIN stores s ON s.id = c.store_id
     WHERE s.merchant_id = ? AND ? BETWEEN c.zip_from AND c.zip_to
     GROUP BY s.id ORDER BY s.sort, s.id`,
  ),
  fee: db.prepare<[number, string], { fee: number | null }>(
    'SELECT MIN(delivery_fee) AS fee FROM coverage WHERE store_id = ? AND ? BETWEEN zip_from AND zip_to',
  ),
  insert: db.prepare<[number, string, string, number]>(
    'INSERT INTO coverage (store_id, zip_from, zip_to, delivery_fee) VALUES (?, ?, ?, ?)',
  ),
}));

/** The merchant's stores that deliver to the postal code, each once with its lowest fee. */
export function storesDeliveringTo(
  db: Db,
  merchantId: string,
  zip: string,
): (StoreRow & { delivery_fee: number })[] {
  return statements(db).storesFor.all(merchantId, zip);
}

/** The store's lowest fee for the postal code; null when it does not deliver there. */
export function deliveryFeeFor(db: Db, storeId: number, zip: string): number | null {
  return statements(db).fee.get(storeId, zip)!.fee;
}

export function insertCoverage(
  db: Db,
  storeId: number,
  zipFrom: string,
  zipTo: string,
  fee: number,
): void {
  statements(db).insert.run(storeId, zipFrom, zipTo, fee);
}
