import { useEffect, useState } from 'react';

import { useStillShown } from '../../components/useStillShown';
import { fetchOrders } from '../../services/commerce';
import { logFailure } from '../../services/log';
import { getLoginToken } from '../../services/loginToken';
import { dateText } from '../../services/orderDates';
import type { OrderHistory } from '../../services/records';
import type { Id } from '../../state';

/** The forecast the history gives for one order, as text; empty when it gives none. */
export function forecastOf(history: OrderHistory, id: Id): string {
  const orders = [...(history.pending ?? []), ...(history.completed ?? [])];
  const order = orders.find((candidate) => String(candidate.id) === String(id));
  return dateText(order?.deliveryForecastDate);
}

/**
 * The forecast of an order just placed: the answer to the order holds only its number,
 * so the forecast is read from the customer's history once, when the screen shows.
 */
export function useOrderForecast(id: Id | undefined): string {
  const [forecast, setForecast] = useState('');
  const isShown = useStillShown();
  useEffect(() => {
    if (id === undefined || id === '') return;
    (async () => {
      const history = await fetchOrders((await getLoginToken()) ?? '');
      if (isShown()) setForecast(forecastOf(history, id));
    })().catch((error: unknown) => {
      // Silent: the summary is complete without it.
      logFailure('Loading the forecast of the order just placed', error);
    });
  }, [id, isShown]);
  return forecast;
}
