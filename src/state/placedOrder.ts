/** What the customer is told about an order the commerce service has just accepted. */
import type { Id } from './catalog';
import { toBlr } from './money';

/** An accepted order as the success screen sums it up. */
export interface PlacedOrder {
  id: Id;
  /** In cents, as the order was sent. */
  total: number;
  pickUp: boolean;
  /** The delivery address, or the store's name and address. */
  place: string;
}

interface PlaceOfOrder {
  pickUp: boolean;
  address?: { street?: unknown; number?: unknown; complement?: unknown } | null;
  store: { name?: unknown; address?: unknown };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** "Rua A, 12 - Apto 3" for a delivery; "Loja Centro - Rua A, 12" for a pick-up. */
export function placeOfOrder({ pickUp, address, store }: PlaceOfOrder): string {
  const parts = pickUp
    ? [text(store.name), text(store.address)]
    : [
        [text(address?.street), text(address?.number)].filter(Boolean).join(', '),
        text(address?.complement),
      ];
  return parts.filter(Boolean).join(' - ');
}

export interface PlacedOrderTexts {
  number: string;
  total: string;
  place: string;
}

export function placedOrderTexts(order: PlacedOrder): PlacedOrderTexts {
  return {
    number: `Pedido #${String(order.id)}`,
    total: `Total: ${toBlr(order.total)}`,
    place: `${order.pickUp ? 'Retirada na loja' : 'Entrega em'}: ${order.place}`,
  };
}
