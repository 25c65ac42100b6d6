/** The logged-in customer's redeem options at the stored store. */
import { useQuery } from '@tanstack/react-query';

import { merchantId } from '../../config/appConfig';
import { fetchRedeemOptions } from '../commerce';
import { logFailure } from '../log';
import { getLoginToken } from '../loginToken';
import type { ShownRedeemOptions } from '../records';
import { idThenStoreId, readSelectedStore } from '../selection';

/**
 * The options, or null when there is nothing to show: no store, nobody logged in, a
 * failed request or an answer that is not an options record. Never rejects.
 */
async function loadRedeemOptions(): Promise<ShownRedeemOptions | null> {
  try {
    const store = await readSelectedStore();
    if (!store) return null;
    const token = await getLoginToken();
    if (!token) return null;
    const storeId = idThenStoreId(store);
    if (storeId === undefined) return null;
    return await fetchRedeemOptions({ token, storeId });
  } catch (error) {
    logFailure('Loading the redeem options', error);
    return null;
  }
}

/**
 * Asked for when the screen first shows, and again by `refetch`; the store and the
 * login token are read from the device each time, so the key names only the merchant.
 * Only the latest answer is shown: one still on its way when a new one is asked for is
 * dropped. A screen shown anew starts without options.
 */
export function useRedeemOptions() {
  return useQuery({
    queryKey: ['redeemOptions', merchantId()],
    queryFn: loadRedeemOptions,
    gcTime: 0,
  });
}
