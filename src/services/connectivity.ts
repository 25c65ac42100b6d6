/**
 * Whether the device has a network connection, as the platform's connectivity library
 * reports it. It serves one purpose: a screen whose load failed loads again once the
 * device is back online. The library's reachability checks are off, so that no request
 * of its own ever leaves.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

/**
 * Follows the connection from now on and calls `onBackOnline` each time it comes back
 * after it was seen lost. The library reports the current state first, so a device that
 * is online when this starts calls nothing until it has gone offline and back. Returns
 * the function that stops following.
 */
export function whenBackOnline(onBackOnline: () => void): () => void {
  configure();
  let lost = false;
  return NetInfo.addEventListener((state: NetInfoState) => {
    if (state.isConnected === false) {
      lost = true;
    } else if (state.isConnected === true && lost) {
      lost = false;
      onBackOnline();
    }
  });
}
