/** The stores table. */
import { type Db, preparedOnce } from './handle';

/**
 * Reads use `SELECT *`, so a row also carries the table's `sort` at run time, though this type
 * leaves it out.
 */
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
  /**
   * 1 while the store takes orders; `acceptOrder` refuses an order at any other value.
   */
  open: number;
  /**
   * In cents, as `setStoreOrderMinValue` writes it: 2550 is R$ 25,50.
   */
  order_min_value: number;
  /**
   * Must be 1 for an order paid at once, by saved card or Pix.
   */
  app_payment: number;
  /**
   * Must be 1 for an order to redeem points.
   */
  loyalty: number;
  /** Minutes from order to door, least and most; null when not given. */
  delivery_min: number | null;
  delivery_max: number | null;
  /** JSON of the week's `OpeningHours` list; null when not given. */
  opening_hours: string | null;
}

const statements = preparedOnce((db) => ({
  ofMerchant: db.prepare<[number, string], StoreRow>(
    'SELECT * FROM stores WHERE id = ? AND merchant_id = ?',
  ),
  byId: db.prepare<[number], StoreRow>('SELECT * FROM stores WHERE id = ?'),
  list: db.prepare<[string], StoreRow>(
    'SELECT * FROM stores WHERE merchant_id = ? ORDER BY sort, id',
  ),
  setOpen: db.prepare<[number, number]>('UPDATE stores SET open = ? WHERE id = ?'),
  setOrderMinValue: db.prepare<[number, number]>(
    'UPDATE stores SET order_min_value = ? WHERE id = ?',
  ),
  insert: db.prepare<[StoreRow & { sort: number }]>(
    `INSERT INTO stores (id, merchant_id, name, address, street, number, complement,
      neighborhood, city, state, zip, phone, open, order_min_value, app_payment, loyalty,
      delivery_min, delivery_max, opening_hours, sort)
      VALUES (@id, @merchant_id, @name, @address, @street, @number, @complement, @neighborhood,
      @city, @state, @zip, @phone, @open, @order_min_value, @app_payment, @loyalty,
      @delivery_min, @delivery_max, @opening_hours, @sort)`,
  ),
}));

/** The merchant's store with this id; none for another merchant's store. */
export function findStore(db: Db, merchantId: string, id: number | null): StoreRow | undefined {
  if (id === null) return undefined;
  return statements(db).ofMerchant.get(id, merchantId);
}

/**
 * Looks up by id alone, whatever the merchant, so the id should come from a stored row, as when
 * `historyStream` passes an order's `store_id`.
 */
export function storeById(db: Db, id: number): StoreRow | undefined {
  return statements(db).byId.get(id);
}

/**
 * Stores with an equal `sort` come in id order, so the list keeps a stable order.
 */
export function listStores(db: Db, merchantId: string): StoreRow[] {
  return statements(db).list.all(merchantId);
}

/**
 * An unknown id changes no row and raises no error.
 */
export function setStoreOpen(db: Db, id: number, open: 0 | 1): void {
  statements(db).setOpen.run(open, id);
}

export function setStoreOrderMinValue(db: Db, id: number, cents: number): void {
  statements(db).setOrderMinValue.run(cents, id);
}

/**
 * Values bind by column name, so every field must be present, with null given explicitly for
 * unknown delivery times or hours.
 */
export function insertStore(db: Db, row: StoreRow & { sort: number }): void {
  statements(db).insert.run(row);
}
