/**
 * A number per database handle that moves on whenever the catalog's rows may have changed:
 * whatever keeps something built from the catalog compares it on each read. Everything that
 * writes categories, products, steps, options or stores calls `catalogChanged`.
 */
import type { Db } from './handle';

const versions = new WeakMap<Db, number>();

export function catalogVersion(db: Db): number {
  return versions.get(db) ?? 0;
}

export function catalogChanged(db: Db): void {
  versions.set(db, catalogVersion(db) + 1);
}
