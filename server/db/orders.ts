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
  /** Digest of the order as first sent under the key. */
  idempotency_request: string | null;
  points_spent: number;
  points_earned: number;
  /** 0 while the order's points wait for it to end. */
  points_settled: number;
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

const POINTS_COLUMNS = 'id, created_at, order_type, status_override, points_spent, points_earned';

const statements = preparedOnce((db) => ({
  insert: db.prepare<[NewOrderRow]>(
    `INSERT INTO orders (id, merchant_id, store_id, customer_id, order_type, payload, created_at,
     status_override, idempotency_key, idempotency_request, points_spent, points_earned,
     points_settled, address_street, address_number, address_complement, history_items,
     history_lines, history_options, product_total, delivery_fee, discount, total)
     VALUES (@id, @merchant_id, @store_id, @customer_id, @order_type, @payload, @created_at,
     @status_override, @idempotency_key, @idempotency_request, @points_spent, @points_earned,
     @points_settled, @address_street,
     @address_number, @address_complement, @history_items, @history_lines, @history_options,
     @product_total,
     @delivery_fee, @discount, @total)`,
  ),
  idTaken: db.prepare<[number], 1>('SELECT 1 FROM orders WHERE id = ?'),
  idForKey: db.prepare<[number, string], OrderForKey>(
    'SELECT id, idempotency_request AS request FROM orders WHERE customer_id = ? AND idempotency_key = ?',
  ),
  ofMerchant: db.prepare<[number, string], { id: number; created_at: number }>(
    'SELECT id, created_at FROM orders WHERE id = ? AND merchant_id = ?',
  ),
  all: db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY created_at, id'),
  // The two parts read only the orders they return, however many are still under way.
  pointsDue: db.prepare<[PointsCursor], PointsRow>(
    `SELECT ${POINTS_COLUMNS} FROM orders WHERE customer_id = @customerId AND points_settled = 0
       AND created_at <= @finishedBefore AND status_override IS NULL
     UNION ALL
     SELECT ${POINTS_COLUMNS} FROM orders WHERE customer_id = @customerId AND points_settled = 0
       AND status_override IN (@finished, @cancelled)`,
  ),
  settle: db.prepare<[number]>('UPDATE orders SET points_settled = 1 WHERE id = ?'),
  setStatus: db.prepare<[number, number]>('UPDATE orders SET status_override = ? WHERE id = ?'),
  byId: db.prepare<[number | null], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  pending: db.prepare<[HistoryCursor], HistoryRow>(historyBatchQuery(false)),
  completed: db.prepare<[HistoryCursor], HistoryRow>(historyBatchQuery(true)),
}));

/** An order whose points have not moved yet: what deciding whether it has ended needs. */
export interface PointsRow {
  id: number;
  created_at: number;
  order_type: number;
  status_override: number | null;
  points_spent: number;
  points_earned: number;
}

/** Which of a customer's orders have ended. */
export interface PointsCursor {
  customerId: number;
  /** Orders placed before this are finished, unless given a status of their own. */
  finishedBefore: number;
  /** The statuses that end an order. */
  finished: number;
  cancelled: number;
}

/** The customer's orders whose points wait and that have ended. */
export function endedOrdersWithPointsPending(db: Db, cursor: PointsCursor): PointsRow[] {
  return statements(db).pointsDue.all(cursor);
}

export function markPointsSettled(db: Db, id: number): void {
  statements(db).settle.run(id);
}

/** Gives the order a status of its own, instead of the one the clock gives it. */
export function setOrderStatus(db: Db, id: number, status: number): void {
  statements(db).setStatus.run(status, id);
}

/** Stores an order; returns its id. */
export function insertOrder(db: Db, row: NewOrderRow): number {
  return Number(statements(db).insert.run(row).lastInsertRowid);
}

export function isOrderIdTaken(db: Db, id: number): boolean {
  return statements(db).idTaken.get(id) !== undefined;
}

export interface OrderForKey {
  id: number;
  /** Digest of the order first sent under the key; null for orders kept before it was. */
  request: string | null;
}

/** The order the customer placed under this idempotency key digest, if any. */
export function orderForKey(
  db: Db,
  customerId: number,
  keyDigest: string,
): OrderForKey | undefined {
  return statements(db).idForKey.get(customerId, keyDigest);
}

/** The merchant's order with this id, with when it was placed; none for another merchant's. */
export function merchantsOrder(
  db: Db,
  merchantId: string,
  id: number | null,
): { id: number; created_at: number } | undefined {
  return id === null ? undefined : statements(db).ofMerchant.get(id, merchantId);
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
