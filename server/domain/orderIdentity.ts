/**
 * How an order is named: a random id that cannot be guessed from another order's, and
 * the client's idempotency key, by which a repeated request finds the order it already
 * placed. Keys are kept as digests only: the key itself is never stored or logged.
 */
import crypto from 'node:crypto';

import type { Db } from '../db/handle';
import { isOrderIdTaken } from '../db/orders';
import { digest } from '../security';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Order ids are 12-digit numbers: the app shows them after "#" and sends them back as numbers. */
const FIRST_ID = 100_000_000_000;
const LAST_ID = 999_999_999_999;

export function newOrderId(db: Db): number {
  for (;;) {
    const id = crypto.randomInt(FIRST_ID, LAST_ID + 1);
    if (!isOrderIdTaken(db, id)) return id;
  }
}

/** A key is 1 to 200 visible ASCII characters (a UUID in practice). */
const KEY = /^[\x21-\x7e]{1,200}$/;

/**
 * The digest under which an idempotency key is kept; null when the request has none,
 * 'invalid' when the header is not a usable key.
 */
export function idempotencyDigest(header: string | undefined): string | null | 'invalid' {
  if (header === undefined) return null;
  return KEY.test(header) ? digest(header) : 'invalid';
}
