/**
 * One order per cart, for the whole app rather than one checkout screen: the idempotency
 * key of the cart being paid, and the send still under way for a cart.
 *
 * The key stays the same for the same order (cart, store, address, payment) until the
 * commerce service has placed it, so a send repeated after a lost answer finds the order
 * already placed instead of placing a second one; any change, or a success, gives a new
 * key. While a cart's send is under way, a second send of that cart (another checkout
 * screen opened after going back) joins it instead of sending again.
 */

/** What a send reports: whether the order is now placed, else the service's reason. */
export interface SendOutcome {
  placed: boolean;
  /** The new order's number, once placed. */
  id?: string | number;
  refusal?: string;
}

let current: { order: string; key: string } | null = null;
const underWay = new Map<string, Promise<SendOutcome>>();

function newKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key for this order: the one already given while the order is the same. */
function keyFor(order: string): string {
  if (current?.order !== order) current = { order, key: newKey() };
  return current.key;
}

/**
 * Sends `order` of `cart` once: `send` gets the order's idempotency key. `cart` and
 * `order` are texts that name them (the same text, the same cart or order).
 */
export function sendCartOrder(
  cart: string,
  order: string,
  send: (idempotencyKey: string) => Promise<SendOutcome>,
): Promise<SendOutcome> {
  const running = underWay.get(cart);
  if (running) return running;
  const key = keyFor(order);
  const sending = send(key)
    .then((outcome) => {
      if (outcome.placed && current?.key === key) current = null;
      return outcome;
    })
    .finally(() => underWay.delete(cart));
  underWay.set(cart, sending);
  return sending;
}
