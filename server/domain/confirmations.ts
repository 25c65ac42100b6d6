/**
 * Confirmation codes: the six digits sent to confirm a new account or to reset a password,
 * kept salted and hashed, each with its count of wrong guesses.
 */
import crypto from 'node:crypto';

import type { Clock } from '../clock';
import {
  type ConfirmationKind,
  type ConfirmationRow,
  countWrongCode,
  pendingCreation as pendingCreationOf,
  pendingReset as pendingResetOf,
  replaceCode,
  replaceConfirmation,
} from '../db/confirmations';
import { accountBy, accountById, type AccountRow } from '../db/customers';
import type { Db } from '../db/handle';
import { digest, newCode, sameDigest } from '../security';
import {
  anyLimitReached,
  type Counted,
  LIMITS,
  MAX_CODE_ATTEMPTS,
  recordAttempt,
  TOO_MANY,
} from './limits';
import type { Outbox } from './outbox';

const CODE_LIFETIME = 10 * 60_000;

/** What sending and checking codes needs. */
export interface CodeServices {
  db: Db;
  clock: Clock;
  outbox: Outbox;
}

/** "salt$digest": a code is short, so each row gets its own salt. */
function codeDigest(code: string): string {
  const salt = crypto.randomBytes(8).toString('hex');
  return `${salt}$${digest(`${salt}:${code}`)}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt, hash] = stored.split('$');
  return sameDigest(digest(`${salt}:${code}`), hash);
}

function sendCode(
  { clock, outbox }: CodeServices,
  kind: ConfirmationKind,
  account: AccountRow,
  code: string,
) {
  outbox.send({
    kind,
    phone: account.main_phone,
    cpf: account.cpf,
    email: account.email,
    code,
    sentAt: clock.now(),
  });
}

/** A new confirmation for the account; any earlier one of the same kind stops counting. */
export function issueConfirmation(
  services: CodeServices,
  kind: ConfirmationKind,
  account: AccountRow,
  validationToken: string | null,
): void {
  const code = newCode();
  const now = services.clock.now();
  replaceConfirmation(
    services.db,
    kind,
    account.id,
    validationToken && digest(validationToken),
    codeDigest(code),
    now + CODE_LIFETIME,
    now,
  );
  sendCode(services, kind, account, code);
}

/** Sends a new code for the confirmation: the wrong guesses so far still count. */
export function resendCode(services: CodeServices, confirmation: ConfirmationRow): void {
  const code = newCode();
  replaceCode(services.db, confirmation.id, codeDigest(code), services.clock.now() + CODE_LIFETIME);
  sendCode(services, confirmation.kind, accountById(services.db, confirmation.customer_id)!, code);
}

/** The limits a wrong code counts against. */
const codeLimits = (confirmation: ConfirmationRow, address: string): Counted[] => [
  [LIMITS.wrongCodes, confirmation.account],
  [LIMITS.wrongCodesPerAddress, address],
];

/**
 * Why a code typed by the customer is refused, counting a wrong one; null when it
 * matches. Synchronous from the checks to the count, so parallel guesses each count.
 */
export function codeRefusal(
  { db, clock }: CodeServices,
  confirmation: ConfirmationRow,
  code: string,
  address: string,
): { status: 400 | 429; text: string } | null {
  if (
    confirmation.attempts >= MAX_CODE_ATTEMPTS ||
    anyLimitReached(db, clock, codeLimits(confirmation, address))
  )
    return { status: 429, text: TOO_MANY };
  if (confirmation.expires_at <= clock.now())
    return { status: 400, text: 'Código expirado. Peça um novo código.' };
  if (!codeMatches(code, confirmation.code_digest)) {
    countWrongCode(db, confirmation.id);
    for (const [limit, subject] of codeLimits(confirmation, address))
      recordAttempt(db, clock, limit, subject);
    return { status: 400, text: 'Código inválido.' };
  }
  return null;
}

/** The unconfirmed account creation named by its validation token. */
export function pendingCreation(
  db: Db,
  merchantId: string,
  validationToken: string,
): ConfirmationRow | undefined {
  return validationToken ? pendingCreationOf(db, merchantId, digest(validationToken)) : undefined;
}

/** The password reset waiting for its code at the merchant's confirmed account with this CPF. */
export function pendingReset(db: Db, merchantId: string, cpf: string): ConfirmationRow | undefined {
  const account = accountBy(db, merchantId, 'cpf', cpf);
  if (!account?.confirmed) return undefined;
  return pendingResetOf(db, account.id, `${merchantId}:${cpf}`);
}
