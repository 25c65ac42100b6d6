import type { CoverageEntry } from '../../services/selection';

/** A list row's key: the store's identifier, with its place for rows without one. */
export function storeKey(store: CoverageEntry, index: number): string {
  const id = store.id ?? store.storeId;
  return id === undefined || id === null ? `row-${index}` : `store-${String(id)}`;
}
