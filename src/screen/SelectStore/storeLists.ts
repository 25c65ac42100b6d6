/** Loading the two store lists of the store selection screen. */
import { fetchDeliveryInformationV2, fetchStores } from '../../services/commerce';
import type { CoverageEntry, DeliveryAddress, StoreRecord } from '../../services/selection';

export interface StoreLists {
  /** The stores that deliver to the stored address. */
  delivery: CoverageEntry[];
  /** Every store of the merchant, for pick-up. */
  pickUp: StoreRecord[];
}

/**
 * Both lists, requested together. The coverage check always uses the stored
 * address; without one it asks nothing and the delivery list is empty. Rejects
 * when either request fails.
 */
export async function loadStoreLists(address: DeliveryAddress | null): Promise<StoreLists> {
  const [stores, coverage] = await Promise.all([
    fetchStores(),
    fetchDeliveryInformationV2({
      zip: address?.zip ?? null,
      number: address?.number ?? null,
      street: address?.street ?? null,
    }),
  ]);
  // An unreadable coverage answer, like no address, leaves no store to deliver.
  return { delivery: address ? (coverage ?? []) : [], pickUp: stores };
}
