/** Counts attempts per action and subject in a sliding window, in the database. */
import type { Clock } from '../clock';
import {
  countAttempts,
  deleteAttempt,
  deleteAttemptsBefore,
  deleteAttemptsOf,
  insertAttempt,
} from '../db/attempts';
import type { Db } from '../db/handle';

export interface Limit {
  action: string;
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;

export const LIMITS = {
  /** Wrong passwords for one account from one client address. */
  loginFailures: { action: 'login-failure', max: 5, windowMs: 10 * MINUTE },
  /**
   * Wrong passwords for one account from anywhere: never a refusal (strangers could lock the
   * customer out), but past `max` each check of the account waits (`loginSlowdownMs`).
   */
  loginFailuresPerAccount: { action: 'login-failure-account', max: 20, windowMs: 10 * MINUTE },
  /** Wrong passwords from one client address, whatever the account. */
  loginFailuresPerAddress: { action: 'login-failure-address', max: 100, windowMs: 10 * MINUTE },
  accountCreation: { action: 'create', max: 3, windowMs: MINUTE },
  /** Account creations tried from one client address: each tells whether an e-mail or CPF is known. */
  accountCreationPerAddress: { action: 'create-address', max: 10, windowMs: 10 * MINUTE },
  resetRequest: { action: 'reset', max: 3, windowMs: MINUTE },
  /** Password resets asked from one client address: each tells whether a CPF is known. */
  resetRequestPerAddress: { action: 'reset-address', max: 10, windowMs: 10 * MINUTE },
  codeResend: { action: 'resend', max: 3, windowMs: MINUTE },
  /** Wrong confirmation or reset codes for one account, over all its codes. */
  wrongCodes: { action: 'code-failure', max: 10, windowMs: 60 * MINUTE },
  /** Wrong codes from one client address, whatever the account. */
  wrongCodesPerAddress: { action: 'code-failure-address', max: 30, windowMs: 60 * MINUTE },
} satisfies Record<string, Limit>;

/** What a request refused by a limit is answered. */
export const TOO_MANY = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

/** Wrong codes accepted per confirmation before it answers 429. */
export const MAX_CODE_ATTEMPTS = 5;

/** One limit and the subject it counts for. */
export type Counted = [Limit, string];

/**
 * How long a password check of an account waits, by the account's wrong passwords in the
 * window: nothing up to the limit, then a quarter of a second, a second past 50, three past 100.
 */
export function loginSlowdownMs(failures: number): number {
  if (failures < LIMITS.loginFailuresPerAccount.max) return 0;
  if (failures < 50) return 250;
  if (failures < 100) return 1_000;
  return 3_000;
}

export function countInWindow(db: Db, clock: Clock, limit: Limit, subject: string): number {
  return countAttempts(db, limit.action, subject, clock.now() - limit.windowMs);
}

export function limitReached(db: Db, clock: Clock, limit: Limit, subject: string): boolean {
  return countAttempts(db, limit.action, subject, clock.now() - limit.windowMs) >= limit.max;
}

export function recordAttempt(db: Db, clock: Clock, limit: Limit, subject: string): void {
  const now = clock.now();
  deleteAttemptsBefore(db, now - 24 * 60 * MINUTE);
  insertAttempt(db, limit.action, subject, now);
}

export function anyLimitReached(db: Db, clock: Clock, counted: Counted[]): boolean {
  return counted.some(([limit, subject]) => limitReached(db, clock, limit, subject));
}

/**
 * Counts an attempt under every limit at once, before the attempt's outcome is known,
 * so that requests running side by side cannot all pass the same check; null, and
 * nothing counted, when any limit is already reached. Runs in one synchronous step:
 * nothing else runs between the checks and the counting.
 */
export function reserveAttempts(db: Db, clock: Clock, counted: Counted[]): number[] | null {
  if (anyLimitReached(db, clock, counted)) return null;
  const now = clock.now();
  return counted.map(([limit, subject]) => insertAttempt(db, limit.action, subject, now));
}

/** Takes back reserved attempts whose outcome did not count against the limit. */
export function releaseAttempts(db: Db, ids: number[]): void {
  for (const id of ids) deleteAttempt(db, id);
}

export function clearAttempts(db: Db, limit: Limit, subject: string): void {
  deleteAttemptsOf(db, limit.action, subject);
}
