/** The database handle every table module takes, and the per-handle cache of their statements. */
import type Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * A table module's statements, prepared the first time they are asked for on a database
 * handle and kept with it (preparing costs more than most of the queries: a third of an
 * order's time). No caller changes a kept statement's mode (raw, pluck, expand,
 * safeIntegers) or holds one in an open iterator.
 */
export function preparedOnce<T>(prepare: (db: Db) => T): (db: Db) => T {
  const kept = new WeakMap<Db, T>();
  return (db) => {
    let statements = kept.get(db);
    if (!statements) kept.set(db, (statements = prepare(db)));
    return statements;
  };
}
