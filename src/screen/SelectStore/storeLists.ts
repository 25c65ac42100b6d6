/** Loading the two store lists of the store selection screen. */
import { fetchDeliveryInformationV2, fetchStores } from '../../services/commerce';
import type { ServiceRecord } from '../../services/records';
import type { CoverageEntry, DeliveryAddress, StoreRecord } from '../../services/selection';

export interface StoreLists {
  /** The stores that deliver to the stored address. */
  delivery: CoverageEntry[];
  /** Every store of the merchant, for pick-up. */
  pickUp: StoreRecord[];
}

function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list answer; an error record or an unreadable answer is an empty list. */
function records<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : [];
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
  return { delivery: address ? records(coverage) : [], pickUp: records(stores) };
}
