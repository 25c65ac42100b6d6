import type { Db } from '../db/database';

export interface StoreRow {
  id: number;
  merchant_id: string;
  name: string;
  address: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  open: number;
  order_min_value: number;
  app_payment: number;
  loyalty: number;
}

export function findStore(db: Db, merchantId: string, id: number | null): StoreRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM stores WHERE id = ? AND merchant_id = ?').get(id, merchantId) as
    StoreRow | undefined;
}

export function listStores(db: Db, merchantId: string): StoreRow[] {
  return db
    .prepare('SELECT * FROM stores WHERE merchant_id = ? ORDER BY sort, id')
    .all(merchantId) as StoreRow[];
}

/** The store as the store list and detail describe it. */
export function storeRecord(s: StoreRow) {
  return {
    id: s.id,
    name: s.name,
    address: s.address,
    street: s.street,
    number: s.number,
    complement: s.complement,
    neighborhood: s.neighborhood,
    city: s.city,
    state: s.state,
    zip: s.zip,
    phone: s.phone,
    open: s.open,
    orderMinValue: s.order_min_value,
    type: 'RESTAURANT',
  };
}

/** Stores of the merchant that deliver to the postal code, each once with its lowest fee. */
export function coverageFor(db: Db, merchantId: string, zip: string) {
  const rows = db
    .prepare(
      `SELECT s.*, MIN(c.delivery_fee) AS delivery_fee
       FROM coverage c JOIN stores s ON s.id = c.store_id
       WHERE s.merchant_id = ? AND ? BETWEEN c.zip_from AND c.zip_to
       GROUP BY s.id ORDER BY s.sort, s.id`,
    )
    .all(merchantId, zip) as (StoreRow & { delivery_fee: number })[];
  return rows.map((row) => {
    const { type: _type, ...record } = storeRecord(row);
    return { ...record, storeId: row.id, deliveryFee: row.delivery_fee };
  });
}

export function deliveryFeeFor(db: Db, storeId: number, zip: string): number | null {
  const row = db
    .prepare(
      'SELECT MIN(delivery_fee) AS fee FROM coverage WHERE store_id = ? AND ? BETWEEN zip_from AND zip_to',
    )
    .get(storeId, zip) as { fee: number | null };
  return row.fee;
}
