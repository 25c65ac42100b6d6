/**
 * What the checkout loads before it can draw: the stored values, then the customer, the
 * store's payments and the saved cards together, as one read. A read without an answer
 * leaves the loading text and goes out again, whole, once the device is back online; a
 * missing stored value leaves it for good. The saved cards are read again on their own
 * once a card is added.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchCards, fetchStorePayments, fetchUserDetail } from '../commerce';
import { getLoginToken } from '../loginToken';
import type { CustomerRecord, SavedCard, StorePayments } from '../records';
import { loadingScreenRead, loggedRead } from './loggedRead';
import {
  idThenStoreId,
  readDeliveryAddress,
  readSelectedStore,
  type DeliveryAddress,
  type SelectedStore,
} from '../selection';

export interface LoadedCheckout {
  token: string;
  store: SelectedStore;
  address: DeliveryAddress | null;
  customer: CustomerRecord;
  payments: StorePayments;
  cards: SavedCard[];
}

/** Stored values first, then the three requests together; null when something is missing. */
async function loadCheckout(): Promise<LoadedCheckout | null> {
  const [token, store, address] = await Promise.all([
    getLoginToken(),
    readSelectedStore(),
    readDeliveryAddress(),
  ]);
  if (!token || !store) return null;
  const [customer, payments, cards] = await Promise.all([
    fetchUserDetail({ token }),
    fetchStorePayments(idThenStoreId(store)),
    fetchCards(token),
  ]);
  return { token, store, address, customer, payments, cards };
}

/** The checkout's load; every show of the checkout starts it afresh. */
export function useLoadedCheckout(): LoadedCheckout | null | undefined {
  return useQuery({
    queryKey: ['checkout'],
    queryFn: loadingScreenRead('Loading the checkout', loadCheckout),
    gcTime: 0,
  }).data;
}

/**
 * The saved cards of `loaded`, read again by `reload` (once a card is added); while
 * that runs `reloading` is true, and a failed one leaves the list as it was.
 */
export function useSavedCards(loaded: LoadedCheckout | null | undefined) {
  const token = loaded?.token ?? null;
  const query = useQuery({
    queryKey: ['savedCards', token],
    queryFn: loggedRead('Loading the saved cards again', () => fetchCards(token ?? '')),
    enabled: token !== null,
    initialData: loaded?.cards,
    staleTime: Infinity,
    gcTime: 0,
    refetchOnReconnect: false,
  });
  return {
    cards: query.data ?? [],
    reloading: query.isFetching,
    reload: query.refetch,
  };
}
