/** The campaigns of a store, one cached read per store. */
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { retrieveCampains } from '../commerce';
import type { Campaign } from '../records';
import { storeReadKey, type CatalogStore } from './catalog';

export const campaignsKey = (storeId: CatalogStore) => storeReadKey('campaigns', storeId);

export function campaignsQuery(storeId: CatalogStore) {
  return queryOptions<Campaign[]>({
    queryKey: campaignsKey(storeId),
    queryFn: () => retrieveCampains(storeId),
    // Only `fetchCampaigns` asks: a screen that shows them does not ask again by itself.
    staleTime: Infinity,
  });
}

/**
 * Asks for the store's campaigns now, joining a request already under way. With `fresh`,
 * what an earlier screen was answered is dropped first, so that a new screen shows no
 * banner before its own answer; a screen asking again keeps its banners meanwhile.
 */
export function fetchCampaigns(
  client: QueryClient,
  storeId: CatalogStore,
  fresh: boolean,
): Promise<Campaign[]> {
  if (fresh) client.removeQueries({ queryKey: campaignsKey(storeId), exact: true });
  return client.fetchQuery({ ...campaignsQuery(storeId), staleTime: 0 });
}
