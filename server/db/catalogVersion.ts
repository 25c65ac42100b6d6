/**
 * The catalog's version, kept by the database: triggers on categories, products, steps and
 * step_options (migration 9) count every row written, by any path (a route, the seed, a
 * migration, another process on the same file, raw SQL). Whatever keeps something built from
 * the catalog compares it on each read. A migration that rebuilds one of these tables must
 * create its triggers again.
 */
import { type Db, preparedOnce } from './handle';

const statements = preparedOnce((db) => ({
  read: db.prepare<[], { version: number }>('SELECT version FROM catalog_version WHERE id = 1'),
}));

export function catalogVersion(db: Db): number {
  return statements(db).read.get()!.version;
}
