/** What the cart reads of its route and of the stored store record. */
import type { SelectedStore } from '../../services/selection';

/** The route's store record; without one, a store with no minimum order value. */
export function routeStore(params: unknown): { orderMinValue?: number | null } {
  const store = (params as { store?: unknown } | undefined)?.store;
  return typeof store === 'object' && store !== null ? store : { orderMinValue: 0 };
}

/** The store's own delivery fee; 0 when it is not a number. */
export function storeDeliveryFee(record: Pick<SelectedStore, 'deliveryFee'>): number {
  const fee = Number(record.deliveryFee);
  return Number.isFinite(fee) ? fee : 0;
}
