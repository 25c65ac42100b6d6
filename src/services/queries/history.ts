/**
 * The customer's order history. Every show of a screen that reads it asks afresh and
 * starts from its loading text: nothing of it is kept once no screen shows it, and the
 * orders list and the success screen's forecast are reads of their own.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchOrders } from '../commerce';
import { getLoginToken } from '../loginToken';
import type { OrderHistory } from '../records';
import { loggedRead } from './loggedRead';

/** Reads the login token and asks for the customer's order history with it. */
export async function readHistory(): Promise<OrderHistory> {
  return fetchOrders((await getLoginToken()) ?? '');
}

/** The orders screen's history; how it reloads is the screen's own. */
export const historyListKey = ['orderHistory', 'list'] as const;

/**
 * The history read once for the forecast of the order `id` just placed; a failure is
 * silent (the summary is complete without it) and nothing reloads it.
 */
export function useForecastHistory(id: number | string | undefined): OrderHistory | undefined {
  const { data } = useQuery({
    queryKey: ['orderHistory', 'forecast', id],
    queryFn: loggedRead('Loading the forecast of the order just placed', readHistory),
    enabled: id !== undefined && id !== '',
    gcTime: 0,
    refetchOnReconnect: false,
  });
  return data;
}
