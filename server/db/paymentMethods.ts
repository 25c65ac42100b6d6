/** The payment_methods table: how each store takes payment on delivery. */
import { type Db, preparedOnce } from './handle';

/** A method as the store's payment list describes it. */
export interface PaymentMethodRecord {
  id: number;
  name: string;
  methodKey: string;
  /** 0: cash, which may bring change. */
  type: number;
}

const statements = preparedOnce((db) => ({
  ofStore: db.prepare<[number], PaymentMethodRecord>(
    'SELECT id, name, method_key AS methodKey, type FROM payment_methods WHERE store_id = ? ORDER BY sort, id',
  ),
  type: db.prepare<[number, number], { type: number }>(
    'SELECT type FROM payment_methods WHERE id = ? AND store_id = ?',
  ),
  insert: db.prepare<[number, number, string, string, number, number]>(
    'INSERT INTO payment_methods (id, store_id, name, method_key, type, sort) VALUES (?, ?, ?, ?, ?, ?)',
  ),
}));

export function paymentMethodsOfStore(db: Db, storeId: number): PaymentMethodRecord[] {
  return statements(db).ofStore.all(storeId);
}

/** The type of the store's method with this id; undefined when the store has no such method. */
export function paymentMethodType(db: Db, storeId: number, id: number): number | undefined {
  return statements(db).type.get(id, storeId)?.type;
}

export function insertPaymentMethod(
  db: Db,
  storeId: number,
  method: PaymentMethodRecord & { sort: number },
): void {
  statements(db).insert.run(
    method.id,
    storeId,
    method.name,
    method.methodKey,
    method.type,
    method.sort,
  );
}
