/** Logins: an opaque token for the customer, kept only as its digest, valid 30 days. */
import type { Clock } from '../clock';
import type { Db } from '../db/handle';
import { insertSession } from '../db/sessions';
import { digest, newToken } from '../security';

const SESSION_LIFETIME = 30 * 24 * 60 * 60_000;

/** A new login of the customer; returns its token. */
export function openSession(db: Db, clock: Clock, customerId: number): string {
  const token = newToken();
  const now = clock.now();
  insertSession(db, digest(token), customerId, now, now + SESSION_LIFETIME);
  return token;
}
