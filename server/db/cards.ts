/** The cards table: a customer's saved cards, by brand, last four digits and expiry only. */
import { type Db, preparedOnce } from './handle';

export interface CardRow {
  id: number;
  brand: string;
  last_digits: string;
  expiration: string;
}

const statements = preparedOnce((db) => ({
  ofCustomer: db.prepare<[number], CardRow>(
    'SELECT id, brand, last_digits, expiration FROM cards WHERE customer_id = ? ORDER BY id',
  ),
  owned: db.prepare<[number, number], 1>('SELECT 1 FROM cards WHERE id = ? AND customer_id = ?'),
  insert: db.prepare<[number | null, number, string, string, string, number]>(
    'INSERT INTO cards (id, customer_id, brand, last_digits, expiration, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ),
}));

export function cardsOf(db: Db, customerId: number): CardRow[] {
  return statements(db).ofCustomer.all(customerId);
}

export function isCustomersCard(db: Db, customerId: number, id: number): boolean {
  return statements(db).owned.get(id, customerId) !== undefined;
}

/** Saves a card (under the given id, else the next one); returns its id. */
export function insertCard(
  db: Db,
  customerId: number,
  card: Omit<CardRow, 'id'> & { id?: number },
  now: number,
): number {
  const { lastInsertRowid } = statements(db).insert.run(
    card.id ?? null,
    customerId,
    card.brand,
    card.last_digits,
    card.expiration,
    now,
  );
  return Number(lastInsertRowid);
}
