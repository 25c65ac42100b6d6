import { dateText } from '../../services/orderDates';
import { useForecastHistory } from '../../services/queries/history';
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
  const history = useForecastHistory(id);
  return history && id !== undefined ? forecastOf(history, id) : '';
}
