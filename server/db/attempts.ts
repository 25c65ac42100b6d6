/** The attempts table: what the limits count, per action and subject, with the time of each. */
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  count: db.prepare<[string, string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM attempts WHERE action = ? AND subject = ? AND at > ?',
  ),
  deleteBefore: db.prepare<[number]>('DELETE FROM attempts WHERE at < ?'),
  insert: db.prepare<[string, string, number]>(
    'INSERT INTO attempts (action, subject, at) VALUES (?, ?, ?)',
  ),
  deleteById: db.prepare<[number]>('DELETE FROM attempts WHERE id = ?'),
  deleteOf: db.prepare<[string, string]>('DELETE FROM attempts WHERE action = ? AND subject = ?'),
}));

/** How many attempts of the action by the subject came after `since`. */
export function countAttempts(db: Db, action: string, subject: string, since: number): number {
  return statements(db).count.get(action, subject, since)!.n;
}

/** Records an attempt; returns its id. */
export function insertAttempt(db: Db, action: string, subject: string, at: number): number {
  return Number(statements(db).insert.run(action, subject, at).lastInsertRowid);
}

export function deleteAttemptsBefore(db: Db, before: number): void {
  statements(db).deleteBefore.run(before);
}

export function deleteAttempt(db: Db, id: number): void {
  statements(db).deleteById.run(id);
}

export function deleteAttemptsOf(db: Db, action: string, subject: string): void {
  statements(db).deleteOf.run(action, subject);
}
