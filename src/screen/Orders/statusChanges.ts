/** Which orders changed status between two loads of the history, in the customer's words. */
import { ordersOf, statusToText, type OrderHistory, type OrderSummary } from './orderTexts';

const LISTS = ['pending', 'completed'] as const;

function statusesById(history: OrderHistory): Map<string, OrderSummary['status']> {
  const statuses = new Map<string, OrderSummary['status']>();
  for (const list of LISTS) {
    for (const order of ordersOf(history, list)) {
      if (order.id != null) statuses.set(String(order.id), order.status);
    }
  }
  return statuses;
}

const statusOf = (order: OrderSummary) => statusToText(order.status);

/**
 * "Pedido #501: Saiu para entrega" for each order of `after` whose status differs from
 * the one it had in `before`; orders that are new or gone say nothing. `describe` gives
 * the words after the number (the status text, unless told otherwise).
 */
export function statusChanges(
  before: OrderHistory,
  after: OrderHistory,
  describe: (order: OrderSummary) => string = statusOf,
): string[] {
  const earlier = statusesById(before);
  const changes: string[] = [];
  for (const list of LISTS) {
    for (const order of ordersOf(after, list)) {
      const id = order.id == null ? null : String(order.id);
      if (id === null || !earlier.has(id) || earlier.get(id) === order.status) continue;
      const text = describe(order);
      if (text !== '') changes.push(`Pedido #${id}: ${text}`);
    }
  }
  return changes;
}

/** Whether the history lists an order under way. */
export const hasCurrentOrder = (history: OrderHistory): boolean =>
  ordersOf(history, 'pending').length > 0;
