/**
 * The store selection screen's reads: the stored delivery address, and the two store
 * lists, both asked for when the screen first shows and again by `reload`. A screen
 * shown anew starts from its loading text.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { merchantId } from '../../config/appConfig';
import { fetchDeliveryInformationV2, fetchStores } from '../commerce';
import { logFailure } from '../log';
import type { CoverageEntry, StoreRecord } from '../records';
import { readDeliveryAddress, type DeliveryAddress } from '../selection';
import { loadingScreenRead } from './loggedRead';
import { reloadWhileNothingShown } from './stillLoading';

interface StoreLists {
  /** The stores that deliver to the stored address. */
  delivery: CoverageEntry[];
  /** Every store of the merchant, for pick-up. */
  pickUp: StoreRecord[];
}

/** A stored address that cannot be read counts as none. */
async function storedAddress(): Promise<DeliveryAddress | null> {
  try {
    return await readDeliveryAddress();
  } catch (error) {
    logFailure('Reading the stored address', error);
    return null;
  }
}

/**
 * Both lists, requested together. The coverage check always uses the stored
 * address; without one it asks nothing and the delivery list is empty. Rejects
 * when either request fails.
 */
async function loadStoreLists(): Promise<StoreLists> {
  const address = await storedAddress();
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

export interface StoreListsState extends StoreLists {
  /** True until the lists have first been loaded. */
  loading: boolean;
  /** The address stored at the last load; it takes effect before the lists come. */
  storedAddress: DeliveryAddress | null;
}

const NO_LISTS: StoreLists = { delivery: [], pickUp: [] };

/**
 * A failed load leaves what was shown (and loading) as it was; while no load has brought
 * the lists yet, the device's return online loads them again. Of two loads under way only
 * the later one's answer counts.
 */
export function useStoreLists(): [StoreListsState, () => void] {
  const address = useQuery({
    queryKey: ['storedDeliveryAddress'],
    queryFn: storedAddress,
    gcTime: 0,
  });
  const lists = useQuery({
    queryKey: ['storeLists', merchantId()],
    queryFn: loadingScreenRead('Loading the store lists', loadStoreLists),
    gcTime: 0,
    refetchOnReconnect: reloadWhileNothingShown,
  });
  const { refetch: readAddress } = address;
  const { refetch: loadLists } = lists;
  const reload = useCallback(() => {
    void readAddress();
    void loadLists();
  }, [readAddress, loadLists]);
  return [
    {
      ...(lists.data ?? NO_LISTS),
      loading: lists.data === undefined,
      storedAddress: address.data ?? null,
    },
    reload,
  ];
}
