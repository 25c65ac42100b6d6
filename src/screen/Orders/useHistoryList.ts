import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryState } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { loadingScreenRead, loggedRead } from '../../services/queries/loggedRead';
import { historyListKey, readHistory } from '../../services/queries/history';
import type { OrderHistory } from './orderTexts';
import { hasCurrentOrder } from './statusChanges';

const readShowingLoading = loadingScreenRead('Loading the order history', readHistory);
const readInPlace = loggedRead('Refreshing the order history', readHistory);

/** Whether the app is in front (a phone's inactive state counts as in front). */
function useInFront(): boolean {
  const [inFront, setInFront] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setInFront(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return inFront;
}

export interface HistoryList {
  /** The tabs say they are loading: nothing came yet, or "Atualizar" is still waiting. */
  loading: boolean;
  history: OrderHistory;
  reload: () => void;
}

const NO_HISTORY: OrderHistory = { pending: [], completed: [] };

/**
 * The orders screen's history. Without a readable answer the tabs keep saying they
 * are loading, and such a load goes out again once the device is back online; a
 * pressed reload shows the loading text again, and only its answer or a later one
 * ends it. Every `refreshSeconds` (0: never), while a current order is listed, the
 * screen is the one shown and the app is in front, the history reloads by itself:
 * such a reload shows no loading text, and a failed one changes nothing.
 */
export function useHistoryList(refreshSeconds: number): HistoryList {
  const client = useQueryClient();
  const focused = useIsFocused();
  const inFront = useInFront();
  // The count of answers when "Atualizar" was pressed; null before any press.
  const [reloadFrom, setReloadFrom] = useState<number | null>(null);

  const loadingShown = (state: QueryState<OrderHistory> | undefined) =>
    state?.data === undefined || state.dataUpdateCount === reloadFrom;
  const refreshMs = refreshSeconds > 0 && focused && inFront ? refreshSeconds * 1000 : false;

  const query = useQuery({
    queryKey: historyListKey,
    queryFn: () =>
      loadingShown(client.getQueryState<OrderHistory>(historyListKey))
        ? readShowingLoading()
        : readInPlace(),
    gcTime: 0,
    refetchOnReconnect: (failed) => failed.state.status === 'error' && loadingShown(failed.state),
    refetchInterval: (shown) =>
      shown.state.data !== undefined && hasCurrentOrder(shown.state.data) ? refreshMs : false,
  });

  const reload = useCallback(() => {
    setReloadFrom(client.getQueryState(historyListKey)?.dataUpdateCount ?? 0);
    // Only the answer to the latest request counts when loads overlap.
    void client
      .cancelQueries({ queryKey: historyListKey })
      .then(() => client.refetchQueries({ queryKey: historyListKey, type: 'active' }));
  }, [client]);

  return {
    loading: query.data === undefined || loadingShown(client.getQueryState(historyListKey)),
    history: query.data ?? NO_HISTORY,
    reload,
  };
}
