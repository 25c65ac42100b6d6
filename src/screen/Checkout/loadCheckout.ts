/*
 * Gathers the checkout's data in two rounds, because the requests of the second need the token and
 * store read in the first.
 */
import { fetchCards, fetchStorePayments, fetchUserDetail } from '../../services/commerce';
import { getLoginToken } from '../../services/loginToken';
import type { CustomerRecord, SavedCard, StorePayments } from '../../services/records';
import {
  idThenStoreId,
  readDeliveryAddress,
  readSelectedStore,
  type DeliveryAddress,
  type SelectedStore,
} from '../../services/selection';

export interface LoadedCheckout {
  token: string;
  store: SelectedStore;
  address: DeliveryAddress | null;
  customer: CustomerRecord;
  payments: StorePayments;
  cards: SavedCard[];
}

/** Stored values first, then the three requests together; null when something is missing. */
export async function loadCheckout(): Promise<LoadedCheckout | null> {
  const [token, store, address] = await Promise.all([
    getLoginToken(),
    readSelectedStore(),
    readDeliveryAddress(),
  ]);
  // A missing address does not stop the load, so callers must handle a null one.
  if (!token || !store) return null;
  // One failed request rejects the whole load, so null stands only for a missing token or store.
  const [customer, payments, cards] = await Promise.all([
    fetchUserDetail({ token }),
    fetchStorePayments(idThenStoreId(store)),
    fetchCards(token),
  ]);
  return { token, store, address, customer, payments, cards };
}
