/** The merchants table: each brand and the digest of the token its app sends. */
import { type Db, preparedOnce } from './handle';

/**
 * The token digest is left out of what lookups return; only insertMerchant takes it.
 */
export interface MerchantRow {
  id: string;
  name: string;
}

const statements = preparedOnce((db) => ({
  byTokenDigest: db.prepare<[string], MerchantRow>(
    'SELECT id, name FROM merchants WHERE token_digest = ?',
  ),
  count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM merchants'),
  insert: db.prepare<[string, string, string]>(
    'INSERT INTO merchants (id, name, token_digest) VALUES (?, ?, ?)',
  ),
}));

/**
 * Expects the digest, not the token itself. The column is UNIQUE, so at most one merchant matches.
 */
export function merchantByTokenDigest(db: Db, tokenDigest: string): MerchantRow | undefined {
  return statements(db).byTokenDigest.get(tokenDigest);
}

export function hasMerchants(db: Db): boolean {
  // COUNT gives a row even for an empty table, so the result is never undefined.
  return statements(db).count.get()!.n > 0;
}

/**
 * A repeated id or token digest throws.
 */
export function insertMerchant(db: Db, merchant: MerchantRow & { tokenDigest: string }): void {
  statements(db).insert.run(merchant.id, merchant.name, merchant.tokenDigest);
}
