/**
 * Finding, in the customer's order history, an order whose answer was lost on its way
 * back: placed since the lost send, at the same store, with the same items by name and
 * quantity and the same total. Only the history's contract fields are read.
 */
import dayjs from 'dayjs';

import type { OrderHistory, OrderSummary } from '../services/records';

/** How far the device's clock may be ahead of the service's when an order's time is compared. */
const CLOCK_MARGIN_MS = 5 * 60 * 1000;

/** What is compared of the order that was sent. */
export interface SentOrder {
  items: { quantity: number; product: { name: string } }[];
  total: number;
}

export interface LostSend {
  /** The device's time of the first send whose answer was lost. */
  since: number;
  /** The chosen store's name, as the history names an order's store. */
  storeName: string;
  /** Ids of orders already known to be other orders (placed with an answer). */
  known: ReadonlySet<string>;
}

const itemKey = (name: string | null | undefined, quantity: number | string | null | undefined) =>
  JSON.stringify([name?.trim() ?? '', quantity]);

const itemsOf = (keys: string[]) => [...keys].sort().join('\n');

function createdAt(order: OrderSummary): number | null {
  if (!order.createdDate) return null;
  const time = dayjs(order.createdDate);
  return time.isValid() ? time.valueOf() : null;
}

function isTheOrder(summary: OrderSummary, sent: SentOrder, lost: LostSend): boolean {
  if (summary.id === undefined || summary.id === null || lost.known.has(String(summary.id))) {
    return false;
  }
  const created = createdAt(summary);
  if (created === null || created < lost.since - CLOCK_MARGIN_MS) return false;
  if (summary.total == null || Math.abs(summary.total - sent.total) >= 1) return false;
  const storeName = summary.storeName?.trim() ?? '';
  if (storeName !== '' && lost.storeName.trim() !== '' && storeName !== lost.storeName.trim()) {
    return false;
  }
  return (
    itemsOf(summary.items.map((item) => itemKey(item.productName, item.quantity))) ===
    itemsOf(sent.items.map((item) => itemKey(item.product.name, item.quantity)))
  );
}

/** The id of the history's order that is the lost one, or null when none is. */
export function findLostOrder(
  history: OrderHistory,
  sent: SentOrder,
  lost: LostSend,
): number | string | null {
  const orders = [...(history.pending ?? []), ...(history.completed ?? [])];
  const found = orders.find((summary) => isTheOrder(summary, sent, lost));
  return found ? (found.id as number | string) : null;
}
