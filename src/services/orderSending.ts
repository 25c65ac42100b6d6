/**
 * One order per cart, for the whole app rather than one checkout screen.
 *
 * An order whose answer was lost may have been placed. Before it is sent again, the
 * order is looked for among the customer's orders (a request every back end has); only
 * when it is not there is it sent again. A back end that honours idempotency keys is
 * sent one instead, and answers a repeat with the order it placed: the key stays the
 * same for the same order (cart, store, address, payment, security code) while its
 * outcome is unknown, and any change, refusal or success gives a new one.
 *
 * While a cart's send is under way, a second send of that cart (another checkout screen
 * opened after going back) joins it instead of sending again.
 */
import { failureOf } from './http';

/** What a send reports: whether the order is now placed (and its id), else the service's reason. */
export interface SendOutcome {
  placed: boolean;
  /** The new order's number, once placed. */
  orderId?: string | number;
  refusal?: string;
  /** The service's answer to a placed order. */
  answer?: unknown;
}

/** What a lost answer leaves to look for: since when, and which orders are known to be others. */
export interface LostAnswer {
  since: number;
  known: ReadonlySet<string>;
}

export interface OrderAttempt {
  /** Whether the back end honours an idempotency key. */
  withKey: boolean;
  /** Sends the order (with `key` when `withKey`); rejects when no usable answer came. */
  send(key: string | undefined): Promise<SendOutcome>;
  /**
   * Looks for the order among the customer's orders after a lost answer: the outcome
   * when it was placed, null when it was not. Rejects when the look-up failed.
   */
  findPlaced(lost: LostAnswer): Promise<SendOutcome | null>;
}

let current: { order: string; key: string } | null = null;
/** The device's time of the first send since the last known outcome whose answer was lost. */
let lostSince: number | null = null;
/** Orders placed from this app with an answer: never taken for the lost one. */
const placedIds = new Set<string>();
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
 * Whether a failed send may still have placed the order: no answer arrived, or one
 * that is not the service's JSON (a gateway's page, say). A refusal is an answer.
 */
function answerLost(error: unknown): boolean {
  const kind = failureOf(error)?.kind;
  return kind === 'noAnswer' || kind === 'notJson';
}

function settle(outcome: SendOutcome): SendOutcome {
  current = null;
  lostSince = null;
  if (outcome.placed && outcome.orderId !== undefined) placedIds.add(String(outcome.orderId));
  return outcome;
}

async function attemptOrder(order: string, attempt: OrderAttempt): Promise<SendOutcome> {
  if (!attempt.withKey && lostSince !== null) {
    const found = await attempt.findPlaced({ since: lostSince, known: placedIds });
    if (found) return settle(found);
  }
  const startedAt = Date.now();
  let outcome: SendOutcome;
  try {
    outcome = await attempt.send(attempt.withKey ? keyFor(order) : undefined);
  } catch (error) {
    if (answerLost(error)) lostSince = Math.min(lostSince ?? startedAt, startedAt);
    throw error;
  }
  return settle(outcome);
}

/**
 * Sends `order` of `cart` once. `cart` and `order` are texts that name them (the same
 * text, the same cart or order); `order` includes everything sent, the security code too.
 */
export function sendCartOrder(
  cart: string,
  order: string,
  attempt: OrderAttempt,
): Promise<SendOutcome> {
  const running = underWay.get(cart);
  if (running) return running;
  const sending = attemptOrder(order, attempt).finally(() => underWay.delete(cart));
  underWay.set(cart, sending);
  return sending;
}

/** Forgets every key, lost answer and placed order: each test starts as a fresh app. */
export function forgetOrderSendsForTests(): void {
  current = null;
  lostSince = null;
  placedIds.clear();
  underWay.clear();
}
