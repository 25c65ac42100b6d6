/** Paying now by Pix at the checkout: one charge per cart, found again rather than made twice. */
import { decodeOrderAnswer, placedOrderId } from '../../services/decoders';
import { newOrderCharge, readPendingPix, type PendingPix } from '../../services/pixCharge';
import { storeIdThenId } from '../../services/selection';
import type { Cart } from '../../state';
import type { OrderStore } from './submitOrder';

export const PIX_FAILED =
  'Não foi possível gerar o Pix. Tente novamente ou escolha outra forma de pagamento.';

/** Names the cart and the store being paid: the same lines and amounts give the same text. */
export function pixCartKey(
  cart: Pick<Cart, 'products' | 'discount' | 'promocodeId'>,
  store: OrderStore,
): string {
  return JSON.stringify({
    store: storeIdThenId(store),
    lines: cart.products.map((line) => [line.cartId, line.id, line.quantity, line.price]),
    discount: cart.discount,
    promocodeId: cart.promocodeId ?? null,
  });
}

/** The pending charge kept for this cart, when it has time left at `now`. */
export async function pendingChargeFor(cartKey: string, now: number): Promise<PendingPix | null> {
  const pending = await readPendingPix();
  const usable =
    pending?.cartKey === cartKey &&
    pending.charge.status === 'pending' &&
    pending.charge.expiresAt > now;
  return usable ? pending : null;
}

/** The charge a placed order's answer brings, or null when it is not one the customer can pay. */
export function startedCharge(answer: unknown, cartKey: string, now: number): PendingPix | null {
  const orderId = placedOrderId(decodeOrderAnswer(answer));
  const charge = newOrderCharge(answer, now);
  return orderId !== undefined && charge ? { orderId, charge, cartKey } : null;
}
