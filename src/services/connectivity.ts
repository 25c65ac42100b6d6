/**
 * Whether the device has a network connection, as the platform's connectivity library
 * reports it. It serves two purposes: a screen whose load failed loads again once the
 * device is back online, and a loading text can say that the device is offline. The library's reachability checks are off, so that no request
 * of its own ever leaves. Once asked, the connection is followed for the app's life.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let following = false;
let online: boolean | null = null;
/** How many times the connection was seen lost. */
let losses = 0;
const backOnline = new Set<() => void>();
const changes = new Set<() => void>();

function follow(): void {
  if (following) return;
  following = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  NetInfo.addEventListener((state: NetInfoState) => {
    const before = online;
    if (state.isConnected === false) {
      if (online !== false) losses += 1;
      online = false;
    } else if (state.isConnected === true) {
      const wasLost = online === false;
      online = true;
      if (wasLost) [...backOnline].forEach((listener) => listener());
    }
    if (online !== before) [...changes].forEach((listener) => listener());
  });
}

/** Whether the device is known to be offline now. */
export function deviceOffline(): boolean {
  follow();
  return online === false;
}

/** Calls `onChange` each time the connection is lost or comes back; returns how to stop. */
export function followConnection(onChange: () => void): () => void {
  follow();
  changes.add(onChange);
  return () => {
    changes.delete(onChange);
  };
}

/**
 * Calls `onBackOnline` each time the connection comes back after it was seen lost.
 * Returns the function that stops it.
 */
export function whenBackOnline(onBackOnline: () => void): () => void {
  follow();
  const listener = () => onBackOnline();
  backOnline.add(listener);
  return () => {
    backOnline.delete(listener);
  };
}

/**
 * Marks the connection's state now; the returned function tells whether it was lost
 * since, and is back. (A request started offline may fail only after the device is
 * back online.)
 */
export function markConnection(): () => boolean {
  follow();
  const at = losses;
  return () => losses !== at && online === true;
}
