/** The orders table: each order as it is kept, with its history columns and its points. */
import { type Db, preparedOnce } from './handle';

export interface OrderRow {
  id: number;
  merchant_id: string;
  store_id: number;
  customer_id: number;
  order_type: number;
  payload: string;
  created_at: number;
  status_override: number | null;
}

/** What the history reads of an order: never its payload. */
export interface HistoryRow {
  id: number;
  store_id: number;
  order_type: number;
  created_at: number;
  status_override: number | null;
  address_street: string;
  address_number: string;
  address_complement: string;
  history_items: string;
  history_lines: string;
  history_options: string;
  product_total: number;
  delivery_fee: number;
  discount: number;
  total: number;
}

/** Every column an order is stored with; a null id takes the next row id. */
export type NewOrderRow = Omit<OrderRow, 'id'> & {
  id: number | null;
  idempotency_key: string | null;
  points_spent: number;
  points_earned: number;
} & Omit<HistoryRow, 'id' | 'store_id' | 'order_type' | 'created_at' | 'status_override'>;

/** The most orders one history batch reads. */
export const HISTORY_BATCH = 100;

/** Where one batch of a history list starts, and which orders count as done. */
export interface HistoryCursor {
  customerId: number;
  /** Orders placed before this are finished, unless given a status of their own. */
  finishedBefore: number;
  /** The last order of the previous batch (created_at, id); MAX_SAFE_INTEGER, 0 at the start. */
  createdAt: number;
  id: number;
  /** The cursor of the finished clock orders: the earlier of the cursor and finishedBefore. */
  clockCreatedAt: number;
  clockId: number;
  /** The statuses that end an order. */
  finished: number;
  cancelled: number;
}

const HISTORY_COLUMNS = `id, store_id, order_type, created_at, status_override, address_street,
  address_number, address_complement, history_items, history_lines, history_options, product_total, delivery_fee,
  discount, total`;

/**
 * One batch of a list, newest first, after the cursor. Each list is the union of the orders
 * that move by the clock (a range of created_at) and those given a status of their own (a
 * partial index): each part reads only the rows it returns, however long the history.
 */
function historyBatchQuery(finished: boolean): string {
  const part = (condition: string, cursor: string) =>
    `SELECT ${HISTORY_COLUMNS} FROM orders WHERE customer_id = @customerId AND ${condition}
     AND (created_at, id) < (${cursor})`;
  // The finished part of the clock's orders is bounded by @clockCreatedAt alone (the cursor,
  // or the moment before which orders are finished): given two upper bounds, SQLite scans
  // from the looser one.
  const byClock = finished
    ? part('status_override IS NULL', '@clockCreatedAt, @clockId')
    : part('status_override IS NULL AND created_at > @finishedBefore', '@createdAt, @id');
  const overridden = part(
    `status_override IS NOT NULL AND status_override ${finished ? 'IN' : 'NOT IN'} (@finished, @cancelled)`,
    '@createdAt, @id',
  );
  return `${byClock} UNION ALL ${overridden} ORDER BY created_at DESC, id DESC LIMIT ${HISTORY_BATCH}`;
}

const statements = preparedOnce((db) => ({
  insert: db.prepare<[NewOrderRow]>(
    `INSERT INTO orders (id, merchant_id, store_id, customer_id, order_type, payload, created_at,
     status_override, idempotency_key, points_spent, points_earned, address_street, address_number,
     address_complement, history_items, history_lines, history_options, product_total, delivery_fee,
     discount, total)
     VALUES (@id, @merchant_id, @store_id, @customer_id, @order_type, @payload, @created_at,
     @status_override, @idempotency_key, @points_spent, @points_earned, @address_street,
     @address_number, @address_complement, @history_items, @history_lines, @history_options, @product_total,
     @delivery_fee, @discount, @total)`,
  ),
  idTaken: db.prepare<[number], 1>('SELECT 1 FROM orders WHERE id = ?'),
  idForKey: db.prepare<[number, string], { id: number }>(
    'SELECT id FROM orders WHERE customer_id = ? AND idempotency_key = ?',
  ),
  ofMerchant: db.prepare<[number, string], { id: number }>(
    'SELECT id FROM orders WHERE id = ? AND merchant_id = ?',
  ),
  all: db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY created_at, id'),
  byId: db.prepare<[number | null], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  pending: db.prepare<[HistoryCursor], HistoryRow>(historyBatchQuery(false)),
  completed: db.prepare<[HistoryCursor], HistoryRow>(historyBatchQuery(true)),
}));

/** Stores an order; returns its id. */
export function insertOrder(db: Db, row: NewOrderRow): number {
  return Number(statements(db).insert.run(row).lastInsertRowid);
}

export function isOrderIdTaken(db: Db, id: number): boolean {
  return statements(db).idTaken.get(id) !== undefined;
}

/** The order the customer placed under this idempotency key digest, if any. */
export function orderIdForKey(db: Db, customerId: number, keyDigest: string): number | undefined {
  return statements(db).idForKey.get(customerId, keyDigest)?.id;
}

export function isMerchantsOrder(db: Db, merchantId: string, id: number | null): boolean {
  return id !== null && statements(db).ofMerchant.get(id, merchantId) !== undefined;
}

/** Every order in the order placed, or the one with this id (none for null). */
export function listOrders(db: Db, id?: number | null): OrderRow[] {
  const q = statements(db);
  return id === undefined ? q.all.all() : q.byId.all(id);
}

/** One batch of the customer's pending or completed orders, newest first, after the cursor. */
export function historyBatch(
  db: Db,
  list: 'pending' | 'completed',
  cursor: HistoryCursor,
): HistoryRow[] {
  return statements(db)[list].all(cursor);
}
