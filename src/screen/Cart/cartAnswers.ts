/** What the cart reads of the stored store record. */
import type { SelectedStore } from '../../services/selection';

/** The store's own delivery fee; 0 when it is not a number. */
export function storeDeliveryFee(record: Pick<SelectedStore, 'deliveryFee'>): number {
  const fee = Number(record.deliveryFee);
  return Number.isFinite(fee) ? fee : 0;
}
