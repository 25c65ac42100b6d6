import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db } from './handle';
import { hasMerchants } from './merchants';
import { migrate } from './migrations';

/** Opens (creating when needed) the database file, or ':memory:', and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/**
 * Deletes every row of every table except the schema record and the catalog's version
 * (dependent tables first): the version only ever moves on, so an answer kept from before
 * never passes for the catalog seeded next.
 */
export function clearData(db: Db): void {
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT IN ('schema_version', 'catalog_version') ORDER BY rowid DESC",
    )
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  })();
}

export function isEmpty(db: Db): boolean {
  return !hasMerchants(db);
}
