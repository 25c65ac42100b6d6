/** The merchants table: each brand, the digest of the token its app sends, and its settings. */
import { type Db, preparedOnce } from './handle';

export interface MerchantRow {
  id: string;
  name: string;
  /**
   * 1 when the merchant's app asks its question before payment: its customers may then order
   * below a store's minimum, as that app lets them.
   */
  asks_question_before_payment: number;
}

const statements = preparedOnce((db) => ({
  byTokenDigest: db.prepare<[string], MerchantRow>(
    'SELECT id, name, asks_question_before_payment FROM merchants WHERE token_digest = ?',
  ),
  byId: db.prepare<[string], MerchantRow>(
    'SELECT id, name, asks_question_before_payment FROM merchants WHERE id = ?',
  ),
  count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM merchants'),
  insert: db.prepare<[string, string, string, number]>(
    'INSERT INTO merchants (id, name, token_digest, asks_question_before_payment) VALUES (?, ?, ?, ?)',
  ),
  setAsksQuestion: db.prepare<[number, string]>(
    'UPDATE merchants SET asks_question_before_payment = ? WHERE id = ?',
  ),
}));

/**
 * Expects the digest, not the token itself. The column is UNIQUE, so at most one merchant matches.
 */
export function merchantByTokenDigest(db: Db, tokenDigest: string): MerchantRow | undefined {
  return statements(db).byTokenDigest.get(tokenDigest);
}

export function merchantById(db: Db, id: string): MerchantRow | undefined {
  return statements(db).byId.get(id);
}

export function hasMerchants(db: Db): boolean {
  // COUNT gives a row even for an empty table, so the result is never undefined.
  return statements(db).count.get()!.n > 0;
}

export function insertMerchant(
  db: Db,
  merchant: { id: string; name: string; tokenDigest: string; asksQuestionBeforePayment?: boolean },
): void {
  statements(db).insert.run(
    merchant.id,
    merchant.name,
    merchant.tokenDigest,
    merchant.asksQuestionBeforePayment ? 1 : 0,
  );
}

export function setAsksQuestionBeforePayment(db: Db, id: string, asks: boolean): void {
  statements(db).setAsksQuestion.run(asks ? 1 : 0, id);
}
