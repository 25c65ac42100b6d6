/**
 * The logged-in customer as the menu knows it. Every show asks afresh from its loading
 * text; a read without an answer stays loading and goes out again once the device is
 * back online.
 */
import { useQuery } from '@tanstack/react-query';

import { fetchUserDetail } from '../commerce';
import { getLoginToken } from '../loginToken';
import { loadingScreenRead } from './loggedRead';

/** Nobody logged in, or the record the service gave for the stored login token. */
export type KnownCustomer = { state: 'none' } | { state: 'known'; record: unknown };

async function readCustomer(): Promise<KnownCustomer> {
  const token = await getLoginToken();
  if (!token) return { state: 'none' };
  // Whatever the service answers, an error body too, means a customer is logged in.
  return { state: 'known', record: await fetchUserDetail({ token }) };
}

export function useKnownCustomer(): KnownCustomer | undefined {
  return useQuery({
    queryKey: ['customer'],
    queryFn: loadingScreenRead('Loading the customer', readCustomer),
    gcTime: 0,
  }).data;
}
