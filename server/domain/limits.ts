/** Counts attempts per action and subject in a sliding window, in the database. */
import type { Clock } from '../clock';
import type { Db } from '../db/database';

export interface Limit {
  action: string;
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

export const LIMITS = {
  loginFailures: { action: 'login-failure', max: 5, windowMs: 10 * MINUTE },
  accountCreation: { action: 'create', max: 3, windowMs: MINUTE },
  resetRequest: { action: 'reset', max: 3, windowMs: MINUTE },
  codeResend: { action: 'resend', max: 3, windowMs: MINUTE },
} satisfies Record<string, Limit>;

/** Wrong codes accepted per confirmation before it answers 429. */
export const MAX_CODE_ATTEMPTS = 5;

export function limitReached(db: Db, clock: Clock, limit: Limit, subject: string): boolean {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM attempts WHERE action = ? AND subject = ? AND at > ?')
    .get(limit.action, subject, clock.now() - limit.windowMs) as { n: number };
  return row.n >= limit.max;
}

export function recordAttempt(db: Db, clock: Clock, limit: Limit, subject: string): void {
  const now = clock.now();
  db.prepare('DELETE FROM attempts WHERE at < ?').run(now - 24 * 60 * MINUTE);
  db.prepare('INSERT INTO attempts (action, subject, at) VALUES (?, ?, ?)').run(
    limit.action,
    subject,
    now,
  );
}

export function clearAttempts(db: Db, limit: Limit, subject: string): void {
  db.prepare('DELETE FROM attempts WHERE action = ? AND subject = ?').run(limit.action, subject);
}
