/** What the orders screen writes about an order of the history. */
import { textOf } from '../../services/decoders';
import { dateText } from '../../services/orderDates';
import type {
  OrderHistory,
  OrderItemOption,
  OrderSummary,
  OrderSummaryItem,
} from '../../services/records';
import { toBlr } from '../../state';

export type { OrderHistory, OrderSummary } from '../../services/records';

const STATUS_TEXTS: Record<number, string> = {
  20: 'Aguardando confirmação da loja',
  30: 'Recebido na loja',
  50: 'Sendo preparado',
  60: 'Pronto para retirada',
  70: 'Saiu para entrega',
  80: 'Finalizado',
  200: 'Cancelado',
};

/** The customer's words for an order status; an unknown status has none. */
export function statusToText(status: unknown): string {
  return typeof status === 'number' ? (STATUS_TEXTS[status] ?? '') : '';
}

export { dateText };

const PICK_UP = 0;

export function isPickUp(order: Pick<OrderSummary, 'orderType'>): boolean {
  return order.orderType === PICK_UP;
}

/** The texts of an order, as its row and its details show them. */
export interface OrderTexts {
  status: string;
  number: string;
  created: string;
  destination: string;
  address: string;
  forecast: string;
}

export function orderTexts(order: OrderSummary): OrderTexts {
  const pickUp = isPickUp(order);
  return {
    status: statusToText(order.status),
    number: `#${textOf(order.id)}`,
    created: dateText(order.createdDate),
    destination: `O pedido vai ser ${pickUp ? 'retirado na loja:' : 'entregue no endereço:'}`,
    address: pickUp
      ? `${textOf(order.storeName)}: ${textOf(order.storeAddress)} ${textOf(order.storeNumber)} ${textOf(order.storeComplement)}`
      : `${textOf(order.orderAddress)} ${textOf(order.orderNumber)} ${textOf(order.orderComplement)}`,
    forecast: `Previsão: ${dateText(order.deliveryForecastDate)}`,
  };
}

export interface TotalLine {
  label: string;
  amount: string;
}

/** The totals of an order's details; the delivery fee only for deliveries. */
export function totalLines(order: OrderSummary): TotalLine[] {
  const lines: TotalLine[] = [{ label: 'Total Itens:', amount: toBlr(order.productTotal) }];
  if (order.orderType === 1) lines.push({ label: 'Frete:', amount: toBlr(order.deliveryFee) });
  lines.push({ label: 'Desconto:', amount: toBlr(order.discount) });
  lines.push({ label: 'Total:', amount: toBlr(order.total) });
  return lines;
}

/** The orders of one tab of a decoded history. */
export function ordersOf(history: OrderHistory, list: 'pending' | 'completed'): OrderSummary[] {
  return history[list] ?? [];
}

/** The items of an order of a decoded history. */
export function itemsOf(order: OrderSummary): OrderSummaryItem[] {
  return order.items ?? [];
}

/** The items of an order, each with its chosen options when the history gives them. */
export function itemsWithOptions(
  order: OrderSummary,
): (OrderSummaryItem & { options: OrderItemOption[] })[] {
  return itemsOf(order).map((item, index) => ({
    ...item,
    options: order.itemOptions?.[index] ?? [],
  }));
}
