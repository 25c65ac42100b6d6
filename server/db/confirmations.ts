/** The confirmations table: the codes sent to confirm an account or to reset its password. */
import { type Db, preparedOnce } from './handle';

export type ConfirmationKind = 'create' | 'reset';

export interface ConfirmationRow {
  id: number;
  kind: ConfirmationKind;
  customer_id: number;
  /** The account's merchant and CPF: wrong codes are counted per account over all its codes. */
  account: string;
  code_digest: string;
  attempts: number;
  expires_at: number;
}

const statements = preparedOnce((db) => ({
  deleteOfKind: db.prepare<[number, ConfirmationKind]>(
    'DELETE FROM confirmations WHERE customer_id = ? AND kind = ?',
  ),
  insert: db.prepare<[ConfirmationKind, number, string | null, string, number, number]>(
    `INSERT INTO confirmations (kind, customer_id, token_digest, code_digest, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  countWrong: db.prepare<[number]>('UPDATE confirmations SET attempts = attempts + 1 WHERE id = ?'),
  use: db.prepare<[number]>('UPDATE confirmations SET used = 1 WHERE id = ? AND used = 0'),
  replaceCode: db.prepare<[string, number, number]>(
    'UPDATE confirmations SET code_digest = ?, expires_at = ? WHERE id = ?',
  ),
  pendingCreation: db.prepare<[string, string], ConfirmationRow>(
    `SELECT f.*, u.merchant_id || ':' || u.cpf AS account
     FROM confirmations f JOIN customers u ON u.id = f.customer_id
     WHERE f.token_digest = ? AND f.kind = 'create' AND f.used = 0 AND u.merchant_id = ?`,
  ),
  pendingReset: db.prepare<[string, number], ConfirmationRow>(
    `SELECT *, ? AS account FROM confirmations
     WHERE customer_id = ? AND kind = 'reset' AND used = 0`,
  ),
}));

/** A new confirmation of the account; any earlier one of the same kind is dropped. */
export function replaceConfirmation(
  db: Db,
  kind: ConfirmationKind,
  customerId: number,
  tokenDigest: string | null,
  codeDigest: string,
  expiresAt: number,
  now: number,
): void {
  const q = statements(db);
  q.deleteOfKind.run(customerId, kind);
  q.insert.run(kind, customerId, tokenDigest, codeDigest, expiresAt, now);
}

export function countWrongCode(db: Db, id: number): void {
  statements(db).countWrong.run(id);
}

/** Uses up the confirmation's code; false when it was used already. */
export function useConfirmation(db: Db, id: number): boolean {
  return statements(db).use.run(id).changes === 1;
}

/** A new code for the same confirmation: its wrong guesses so far still count. */
export function replaceCode(db: Db, id: number, codeDigest: string, expiresAt: number): void {
  statements(db).replaceCode.run(codeDigest, expiresAt, id);
}

/** The merchant's unconfirmed account creation with this validation token. */
export function pendingCreation(
  db: Db,
  merchantId: string,
  tokenDigest: string,
): ConfirmationRow | undefined {
  return statements(db).pendingCreation.get(tokenDigest, merchantId);
}

/** The account's password reset still waiting for its code; `account` names the account. */
export function pendingReset(
  db: Db,
  customerId: number,
  account: string,
): ConfirmationRow | undefined {
  return statements(db).pendingReset.get(account, customerId);
}
