/**
 * Whether the browser has a network connection: its own `navigator.onLine` and its
 * "online" and "offline" events, which is what the connectivity library reads in a
 * browser too; reading them here keeps the library out of the code the first screen
 * waits for. See connectionWatch.ts for what is kept of it.
 */
import { connectionWatch } from './connectionWatch';

export const { deviceOffline, followConnection, whenBackOnline, markConnection } = connectionWatch(
  (report) => {
    window.addEventListener('online', () => report(true));
    window.addEventListener('offline', () => report(false));
    report(navigator.onLine);
  },
);
