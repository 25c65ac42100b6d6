import { useCallback, useEffect, useRef, useState } from 'react';

import { savedAddressesOn } from '../../config/appConfig';
import { logFailure } from '../../services/log';
import {
  readSavedAddresses,
  removeAddress,
  rememberAddress,
  renameAddress,
  saveSavedAddresses,
  type SavedAddress,
} from '../../services/savedAddresses';
import type { DeliveryAddress } from '../../services/selection';

export interface SavedAddresses {
  /** Whether the merchant has saved addresses on; all else is inert when off. */
  on: boolean;
  list: SavedAddress[];
  remember: (address: DeliveryAddress, label?: string) => void;
  rename: (key: string, label: string) => void;
  remove: (key: string) => void;
}

/**
 * The saved addresses of the device: read once when the dialog first shows, and saved
 * whole after each change; a change made before the read has completed waits for it.
 */
export function useSavedAddresses(): SavedAddresses {
  const on = savedAddressesOn();
  const [list, setList] = useState<SavedAddress[]>([]);
  const current = useRef<SavedAddress[]>([]);
  // A change made before the list was read applies to the list read, not to an empty one.
  const read = useRef<Promise<void>>(Promise.resolve());
  const loaded = useRef(false);

  useEffect(() => {
    if (!on) return;
    let shown = true;
    read.current = readSavedAddresses()
      .then((stored) => {
        current.current = stored;
        if (shown) setList(stored);
      })
      .catch((error: unknown) => logFailure('Reading the saved addresses', error))
      .finally(() => {
        loaded.current = true;
      });
    return () => {
      shown = false;
    };
  }, [on]);

  const change = useCallback(
    (next: (list: SavedAddress[]) => SavedAddress[]) => {
      if (!on) return;
      const apply = () => {
        current.current = next(current.current);
        // Still saved when the dialog has gone meanwhile; the list it drew is then gone too.
        setList(current.current);
        // Not awaited: the store completes its operations in the order issued.
        saveSavedAddresses(current.current).catch((error: unknown) =>
          logFailure('Saving the saved addresses', error),
        );
      };
      if (loaded.current) apply();
      else read.current = read.current.then(apply);
    },
    [on],
  );

  return {
    on,
    list,
    remember: useCallback(
      (address, label) => change((all) => rememberAddress(all, address, label)),
      [change],
    ),
    rename: useCallback((key, label) => change((all) => renameAddress(all, key, label)), [change]),
    remove: useCallback((key) => change((all) => removeAddress(all, key)), [change]),
  };
}
