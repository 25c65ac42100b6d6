/**
 * A customer's order history as JSON text, `{"pending": [...], "completed": [...]}`, newest
 * first, written in batches with a turn of the event loop between them: a history of tens of
 * thousands of orders never holds the process for longer than one batch. It reads only the
 * history columns (no stored payload is parsed) and puts each order's kept items text in as is.
 */
import type { Db } from '../db/database';
import { STATUS, statusAt } from './orders';
import type { StoreRow } from './stores';

const MINUTE = 60_000;
const BATCH = 100;
/** An order without a status of its own is finished this long after it was placed. */
const FINISHED_AFTER = 40 * MINUTE;

interface HistoryRow {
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
  product_total: number;
  delivery_fee: number;
  discount: number;
  total: number;
}

const COLUMNS = `id, store_id, order_type, created_at, status_override, address_street,
  address_number, address_complement, history_items, history_lines, product_total, delivery_fee, discount, total`;

/**
 * One batch of a list, newest first, after the cursor. Each list is the union of the orders
 * that move by the clock (a range of created_at) and those given a status of their own (a
 * partial index): each part reads only the rows it returns, however long the history.
 */
function batchQuery(finished: boolean): string {
  const part = (condition: string, cursor: string) =>
    `SELECT ${COLUMNS} FROM orders WHERE customer_id = @customerId AND ${condition}
     AND (created_at, id) < (${cursor})`;
  const done = `(${STATUS.finished}, ${STATUS.cancelled})`;
  // The finished part of the clock's orders is bounded by @clockCreatedAt alone (the cursor,
  // or the moment before which orders are finished): given two upper bounds, SQLite scans
  // from the looser one.
  const byClock = finished
    ? part('status_override IS NULL', '@clockCreatedAt, @clockId')
    : part('status_override IS NULL AND created_at > @finishedBefore', '@createdAt, @id');
  const overridden = part(
    `status_override IS NOT NULL AND status_override ${finished ? 'IN' : 'NOT IN'} ${done}`,
    '@createdAt, @id',
  );
  return `${byClock} UNION ALL ${overridden} ORDER BY created_at DESC, id DESC LIMIT ${BATCH}`;
}

function summaryText(row: HistoryRow, store: StoreRow, now: number): string {
  const forecast = row.created_at + (row.order_type === 0 ? 25 : 45) * MINUTE;
  const head = JSON.stringify({
    id: row.id,
    status: statusAt(row, now),
    createdDate: new Date(row.created_at).toISOString(),
    deliveryForecastDate: new Date(forecast).toISOString(),
    orderType: row.order_type,
    storeId: store.id,
    storeName: store.name,
    storeAddress: store.street,
    storeNumber: store.number,
    storeComplement: store.complement,
    orderAddress: row.address_street,
    orderNumber: row.address_number,
    orderComplement: row.address_complement,
  });
  const tail = JSON.stringify({
    productTotal: row.product_total,
    deliveryFee: row.delivery_fee,
    discount: row.discount,
    total: row.total,
  });
  return `${head.slice(0, -1)},"items":${row.history_items},"lines":${row.history_lines},${tail.slice(1)}`;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function historyStream(db: Db, customerId: number, now: number): ReadableStream<Uint8Array> {
  const lists = [
    { name: 'pending', query: db.prepare(batchQuery(false)) },
    { name: 'completed', query: db.prepare(batchQuery(true)) },
  ];
  const findStore = db.prepare('SELECT * FROM stores WHERE id = ?');
  const stores = new Map<number, StoreRow>();
  const storeOf = (id: number) => {
    let store = stores.get(id);
    if (!store) stores.set(id, (store = findStore.get(id) as StoreRow));
    return store;
  };
  const encoder = new TextEncoder();
  let list = 0;
  let cursor = { createdAt: Number.MAX_SAFE_INTEGER, id: 0 };
  let first = true;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      await nextTurn();
      if (list === lists.length) {
        controller.close();
        return;
      }
      const { name, query } = lists[list];
      const finishedBefore = now - FINISHED_AFTER;
      const clock =
        cursor.createdAt > finishedBefore
          ? { createdAt: finishedBefore, id: Number.MAX_SAFE_INTEGER }
          : cursor;
      const rows = query.all({
        customerId,
        finishedBefore,
        createdAt: cursor.createdAt,
        id: cursor.id,
        clockCreatedAt: clock.createdAt,
        clockId: clock.id,
      }) as HistoryRow[];
      let text = first ? `${list === 0 ? '{' : ','}"${name}":[` : '';
      text += rows.map((row) => summaryText(row, storeOf(row.store_id), now)).join(',');
      if (rows.length > 0 && !first) text = `,${text}`;
      first = false;
      if (rows.length < BATCH) {
        text += list === lists.length - 1 ? ']}' : ']';
        list += 1;
        first = true;
        cursor = { createdAt: Number.MAX_SAFE_INTEGER, id: 0 };
      } else {
        const last = rows[rows.length - 1];
        cursor = { createdAt: last.created_at, id: last.id };
      }
      controller.enqueue(encoder.encode(text));
    },
  });
}
