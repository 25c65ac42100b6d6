/**
 * The one cache of server reads. Its defaults keep the app's rules on loading:
 * nothing is retried, a request goes out whether or not the device reports a
 * connection (a failure shows the screen's own text), a window regaining focus
 * reloads nothing, and coming back online reloads only the reads that failed.
 */
import { QueryClient, onlineManager, type Query } from '@tanstack/react-query';

import { deviceOffline, followConnection } from '../connectivity';

let connectionFed = false;

/** The library's online state follows the app's connectivity module, not its own listeners. */
function feedConnection(): void {
  if (connectionFed) return;
  connectionFed = true;
  onlineManager.setEventListener((setOnline) =>
    followConnection(() => setOnline(!deviceOffline())),
  );
}

/** Back online: a read whose last try failed goes out again; one that has its answer stays. */
function reloadIfFailed(query: Query): boolean | 'always' {
  return query.state.status === 'error' ? 'always' : false;
}

export function newQueryClient(): QueryClient {
  feedConnection();
  return new QueryClient({
    defaultOptions: {
      queries: {
        networkMode: 'always',
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: reloadIfFailed,
      },
      mutations: { networkMode: 'always', retry: false },
    },
  });
}
