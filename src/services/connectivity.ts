/**
 * Whether the device has a network connection, as the platform's connectivity library
 * reports it (see connectionWatch.ts for what is kept of it, and why). The library's reachability
 * checks are off, so that no request of its own ever leaves.
 */
import NetInfo from '@react-native-community/netinfo';

import { connectionWatch } from './connectionWatch';

export const { deviceOffline, followConnection, whenBackOnline, markConnection } = connectionWatch(
  (report) => {
    NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
    NetInfo.addEventListener((state) => report(state.isConnected));
  },
);
