import { useEffect, useReducer, useRef } from 'react';

import { useLoadAgainWhenOnline } from '../../components/useLoadAgainWhenOnline';
import { logFailure } from '../../services/log';
import {
  readDeliveryAddress,
  type CoverageEntry,
  type DeliveryAddress,
  type StoreRecord,
} from '../../services/selection';
import { loadStoreLists, type StoreLists } from './storeLists';

export interface StoreListsState {
  /** True until the first complete load. */
  loading: boolean;
  /** The address read from "selectedAddress" at the last load. */
  storedAddress: DeliveryAddress | null;
  delivery: CoverageEntry[];
  pickUp: StoreRecord[];
  /** Which load the shown address and lists come from. */
  addressOf: number;
  listsOf: number;
}

export type LoadEvent =
  | { kind: 'address'; load: number; address: DeliveryAddress | null }
  | { kind: 'lists'; load: number; lists: StoreLists };

export const initialStoreLists: StoreListsState = {
  loading: true,
  storedAddress: null,
  delivery: [],
  pickUp: [],
  addressOf: 0,
  listsOf: 0,
};

/** Applies what a load brought; what an older load brings after a newer one is dropped. */
export function storeListsReducer(state: StoreListsState, event: LoadEvent): StoreListsState {
  if (event.kind === 'address') {
    if (event.load <= state.addressOf) return state;
    return { ...state, storedAddress: event.address, addressOf: event.load };
  }
  if (event.load <= state.listsOf) return state;
  return {
    ...state,
    delivery: event.lists.delivery,
    pickUp: event.lists.pickUp,
    loading: false,
    listsOf: event.load,
  };
}

/**
 * The two store lists of the screen, loaded when it first shows and again by
 * `reload`: the stored address first, taking effect at once, then both lists
 * together. A failed request leaves what was shown (and loading) as it was; while
 * no load has brought the lists yet, the device's return online loads them again.
 */
export function useStoreLists(): [StoreListsState, () => void] {
  const [state, dispatch] = useReducer(storeListsReducer, initialStoreLists);
  const started = useRef(0);
  const listed = useRef(false);

  const reload = useLoadAgainWhenOnline(async () => {
    const load = ++started.current;
    let address: DeliveryAddress | null = null;
    try {
      address = await readDeliveryAddress();
    } catch (error) {
      // Counts as no stored address.
      logFailure('Reading the stored address', error);
    }
    dispatch({ kind: 'address', load, address });
    try {
      dispatch({ kind: 'lists', load, lists: await loadStoreLists(address) });
      listed.current = true;
    } catch (failure) {
      // A later load that fails leaves the previous lists, and is not run again.
      if (!listed.current) throw failure;
      logFailure('Loading the store lists again', failure);
    }
  });

  useEffect(() => {
    reload();
  }, [reload]);

  return [state, reload];
}
