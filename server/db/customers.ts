/** The customers table: accounts (confirmed or still waiting for their code) and their points. */
import { type Db, preparedOnce } from './handle';

/** The logged-in customer, as a request's login finds it. */
export interface CustomerRow {
  id: number;
  merchant_id: string;
  name: string;
  cpf: string;
  email: string;
  main_phone: string;
  points: number;
}

/** An account with what its login and confirmation need. */
export interface AccountRow {
  id: number;
  name: string;
  cpf: string;
  email: string;
  main_phone: string;
  password_hash: string;
  confirmed: number;
}

export interface NewAccount {
  merchant_id: string;
  name: string;
  cpf: string;
  email: string;
  main_phone: string;
  password_hash: string;
  created_at: number;
}

// A confirmed account comes first: an unconfirmed one with the same e-mail or CPF is a try
// that may still be abandoned.
const accountQuery = (column: 'email' | 'cpf') =>
  `SELECT * FROM customers WHERE merchant_id = ? AND ${column} = ? ORDER BY confirmed DESC, id`;

const statements = preparedOnce((db) => ({
  byEmail: db.prepare<[string, string], AccountRow>(accountQuery('email')),
  byCpf: db.prepare<[string, string], AccountRow>(accountQuery('cpf')),
  byId: db.prepare<[number], AccountRow>('SELECT * FROM customers WHERE id = ?'),
  ofMerchant: db.prepare<[number, string], 1>(
    'SELECT 1 FROM customers WHERE id = ? AND merchant_id = ?',
  ),
  deleteUnconfirmed: db.prepare<[string, string, string]>(
    'DELETE FROM customers WHERE merchant_id = ? AND confirmed = 0 AND (email = ? OR cpf = ?)',
  ),
  insertUnconfirmed: db.prepare<[NewAccount]>(
    `INSERT INTO customers (merchant_id, name, cpf, email, main_phone, password_hash, confirmed, created_at)
     VALUES (@merchant_id, @name, @cpf, @email, @main_phone, @password_hash, 0, @created_at)`,
  ),
  insertConfirmed: db.prepare<[NewAccount & { id: number; points: number }]>(
    `INSERT INTO customers (id, merchant_id, name, cpf, email, main_phone, password_hash, confirmed,
     points, created_at) VALUES (@id, @merchant_id, @name, @cpf, @email, @main_phone,
     @password_hash, 1, @points, @created_at)`,
  ),
  confirm: db.prepare<[number]>('UPDATE customers SET confirmed = 1 WHERE id = ?'),
  setPasswordHash: db.prepare<[string, number]>(
    'UPDATE customers SET password_hash = ? WHERE id = ?',
  ),
  addPoints: db.prepare<[number, number]>('UPDATE customers SET points = points + ? WHERE id = ?'),
  takePoints: db.prepare<[number, number, number]>(
    'UPDATE customers SET points = points - ? WHERE id = ? AND points >= ?',
  ),
}));

/** The merchant's account with this e-mail (any case) or CPF, a confirmed one first. */
export function accountBy(
  db: Db,
  merchantId: string,
  column: 'email' | 'cpf',
  value: string,
): AccountRow | undefined {
  const q = statements(db);
  return (column === 'email' ? q.byEmail : q.byCpf).get(merchantId, value);
}

export function accountById(db: Db, id: number): AccountRow | undefined {
  return statements(db).byId.get(id);
}

export function isMerchantsCustomer(db: Db, merchantId: string, id: number): boolean {
  return statements(db).ofMerchant.get(id, merchantId) !== undefined;
}

/** Drops the merchant's unconfirmed accounts that have this e-mail or CPF. */
export function deleteUnconfirmedAccounts(
  db: Db,
  merchantId: string,
  email: string,
  cpf: string,
): void {
  statements(db).deleteUnconfirmed.run(merchantId, email, cpf);
}

/** A new account, not confirmed yet; returns its id. */
export function insertUnconfirmedAccount(db: Db, account: NewAccount): number {
  return Number(statements(db).insertUnconfirmed.run(account).lastInsertRowid);
}

export function insertConfirmedAccount(
  db: Db,
  account: NewAccount & { id: number; points: number },
): void {
  statements(db).insertConfirmed.run(account);
}

export function confirmAccount(db: Db, id: number): void {
  statements(db).confirm.run(id);
}

export function setPasswordHash(db: Db, id: number, passwordHash: string): void {
  statements(db).setPasswordHash.run(passwordHash, id);
}

export function addPoints(db: Db, id: number, points: number): void {
  statements(db).addPoints.run(points, id);
}

/**
 * Takes the points only when the balance covers them, in one statement: parallel orders
 * cannot all spend the same points. False when the balance is short.
 */
export function takePoints(db: Db, id: number, points: number): boolean {
  return statements(db).takePoints.run(points, id, points).changes === 1;
}
