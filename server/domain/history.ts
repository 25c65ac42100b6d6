/**
 * A customer's order history as JSON text, `{"pending": [...], "completed": [...]}`, newest
 * first, written in batches with a turn of the event loop between them: a history of tens of
 * thousands of orders never holds the process for longer than one batch. It reads only the
 * history columns (no stored payload is parsed) and puts each order's kept items text in as is.
 */
import type { Db } from '../db/handle';
import { HISTORY_BATCH, historyBatch, type HistoryRow } from '../db/orders';
import { type StoreRow, storeById } from '../db/stores';
import { FINISHED_AFTER_MS, STATUS, statusAt } from './orders';

const MINUTE = 60_000;

/**
 * One order of the history. `contractOnly` leaves out what the contract's history lacks:
 * the store's id, each item's `lines` (its product and option ids) and `itemOptions` (the
 * names of its chosen options).
 */
function summaryText(row: HistoryRow, store: StoreRow, now: number, contractOnly: boolean): string {
  const forecast = row.created_at + (row.order_type === 0 ? 25 : 45) * MINUTE;
  const head = JSON.stringify({
    id: row.id,
    status: statusAt(row, now),
    createdDate: new Date(row.created_at).toISOString(),
    deliveryForecastDate: new Date(forecast).toISOString(),
    orderType: row.order_type,
    storeId: contractOnly ? undefined : store.id,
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
  const lines = contractOnly ? '' : `"lines":${row.history_lines},`;
  const options = contractOnly ? '' : `"itemOptions":${row.history_options},`;
  return `${head.slice(0, -1)},"items":${row.history_items},${lines}${options}${tail.slice(1)}`;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export function historyStream(
  db: Db,
  customerId: number,
  now: number,
  contractOnly = false,
): ReadableStream<Uint8Array> {
  const lists = ['pending', 'completed'] as const;
  const stores = new Map<number, StoreRow>();
  const storeOf = (id: number) => {
    let store = stores.get(id);
    if (!store) stores.set(id, (store = storeById(db, id)!));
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
      const name = lists[list];
      const finishedBefore = now - FINISHED_AFTER_MS;
      const clock =
        cursor.createdAt > finishedBefore
          ? { createdAt: finishedBefore, id: Number.MAX_SAFE_INTEGER }
          : cursor;
      const rows = historyBatch(db, name, {
        customerId,
        finishedBefore,
        createdAt: cursor.createdAt,
        id: cursor.id,
        clockCreatedAt: clock.createdAt,
        clockId: clock.id,
        finished: STATUS.finished,
        cancelled: STATUS.cancelled,
      });
      let text = first ? `${list === 0 ? '{' : ','}"${name}":[` : '';
      text += rows
        .map((row) => summaryText(row, storeOf(row.store_id), now, contractOnly))
        .join(',');
      if (rows.length > 0 && !first) text = `,${text}`;
      first = false;
      if (rows.length < HISTORY_BATCH) {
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
