import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { forgetCatalogAnswers } from '../domain/catalog';
import { migrate } from './migrations';

export type Db = Database.Database;

/**
 * Makes `prepare` hand back the statement already prepared for the same SQL text: the
 * request handlers prepare their statements where they run them, and preparing costs
 * more than most of the queries (a third of an order's time). Safe as long as nobody
 * changes a shared statement's mode (raw, pluck, expand, safeIntegers) or holds one in an
 * open iterator: nothing here does; use `new Database` directly for that.
 */
function keepStatements(db: Db): Db {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = kept.get(sql);
    if (!statement) kept.set(sql, (statement = prepare(sql)));
    return statement;
  }) as Db['prepare'];
  return db;
}

/** Opens (creating when needed) the database file, or ':memory:', and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = keepStatements(new Database(file));
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Deletes every row of every table except the schema record (dependent tables first). */
export function clearData(db: Db): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_version' ORDER BY rowid DESC",
    )
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  })();
  forgetCatalogAnswers(db);
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM merchants').get() as { n: number }).n === 0;
}
