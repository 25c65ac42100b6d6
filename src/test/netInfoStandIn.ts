/**
 * The connectivity library at its boundary, for Jest (see jest.setup.ts): the device
 * starts online, and a listener hears the current state at once and every change after.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let online = true;

const state = (): NetInfoState =>
  ({
    type: online ? 'wifi' : 'none',
    isConnected: online,
    isInternetReachable: online,
    details: null,
  }) as NetInfoState;

export const netInfoStandIn = {
  configure: () => {},
  fetch: async () => state(),
  refresh: async () => state(),
  addEventListener(listener: Listener) {
    listeners.add(listener);
    listener(state());
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Reports the device on- or offline to every listener. */
export function reportConnection(value: boolean): void {
  online = value;
  listeners.forEach((listener) => listener(state()));
}

/** Back to an online device (before each test); whoever follows the connection hears it. */
export function resetNetInfoStandIn(): void {
  if (!online) reportConnection(true);
}
