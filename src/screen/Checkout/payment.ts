/** The checkout's rules for the fee, the change amount and whether a payment is chosen. */
import { numberOrZero } from '../../services/decoders';
import type { PaymentMethod, SavedCard } from '../../services/records';
import { toCents, type Cart } from '../../state';

/** The stored store record as far as the checkout reads it. */
export interface CheckoutStore {
  type?: string;
  deliveryFee?: number | string | null;
}

/** The card the checkout holds: the chosen saved card with the typed security code. */
export type ChosenCard = SavedCard & { cvv?: string };

/** The fee charged with the order: only for delivery, and not under a free-delivery code. */
export function orderDeliveryFee(
  store: CheckoutStore | null | undefined,
  cart: Pick<Cart, 'zeroDelivery'>,
): number {
  if (store?.type !== 'delivery' || cart.zeroDelivery) return 0;
  return numberOrZero(store.deliveryFee);
}

/** The change amount in cents of the money field's text; 0 when there is none. */
export function changeAmount(value: number | string): number {
  if (typeof value === 'number') return 0;
  const cents = toCents(value) / 100;
  return Number.isFinite(cents) && cents > 0 ? cents : 0;
}

function hasId(record: { id?: unknown } | null | undefined): boolean {
  return record?.id !== undefined && record?.id !== null && record?.id !== '';
}

/** A method to pay on delivery, or a saved card with a whole security code. */
export function paymentChosen(selectedPayment: PaymentMethod, card: ChosenCard): boolean {
  return hasId(selectedPayment) || (hasId(card) && (card.cvv ?? '').length >= 3);
}
