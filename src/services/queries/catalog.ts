/**
 * The catalog of each store, one cached read per store, kept for as long as the app runs:
 * a home screen for a store seen before draws its last catalog while the new one is asked
 * for. Every reader asks anew when it starts (`fetchCatalog`); a cached answer never
 * stands in for a request.
 */
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { merchantId } from '../../config/appConfig';
import { listCategories } from '../commerce';
import { logFailure } from '../log';
import { idThenStoreId, readSelectedStore } from '../selection';
import type { CatalogCategory, Id } from '../../state/catalog';

/** A store by its identifier, or none: a catalog asked for without a store. */
export type CatalogStore = Id | undefined;

/** The cache key of a read of one store's: the merchant's, then the store's. */
export const storeReadKey = <Read extends string>(read: Read, storeId: CatalogStore) =>
  [read, merchantId(), storeId == null ? '' : String(storeId)] as const;

export function catalogQuery(storeId: CatalogStore) {
  return queryOptions<CatalogCategory[]>({
    queryKey: storeReadKey('catalog', storeId),
    queryFn: () => listCategories(storeId),
    // Only `fetchCatalog` asks: a screen that shows it does not ask again by itself.
    staleTime: Infinity,
    gcTime: Infinity,
  });
}

/** Asks for the store's catalog now (joining a request already under way) and caches it. */
export function fetchCatalog(
  client: QueryClient,
  storeId: CatalogStore,
): Promise<CatalogCategory[]> {
  return client.fetchQuery({ ...catalogQuery(storeId), staleTime: 0 });
}

/**
 * The catalog of the stored store, asked for once when the screen that reads it first
 * shows (and not at all while `wanted` is false). A failure, traced for the developer,
 * reads as no catalog and is not asked again.
 */
export function useStoredStoreCatalog(
  wanted: boolean,
  what: string,
): CatalogCategory[] | undefined {
  const reads = useQueryClient();
  return useQuery({
    queryKey: ['storedStoreCatalog', merchantId()],
    queryFn: async () => {
      try {
        const store = await readSelectedStore();
        return await fetchCatalog(reads, store ? idThenStoreId(store) : undefined);
      } catch (error) {
        logFailure(what, error);
        return [];
      }
    },
    enabled: wanted,
    gcTime: 0,
  }).data;
}
