import { fetchRedeemOptions } from '../../services/commerce';
import { getLoginToken } from '../../services/loginToken';
import { idThenStoreId, readSelectedStore } from '../../services/selection';
import { logFailure } from '../../services/log';
import type { ShownRedeemOptions } from './RedeemOptions';

/**
 * The customer's redeem options at the stored store, or null when there is nothing
 * to show: no store, nobody logged in, a failed request or an answer that is not
 * an options record. Never rejects.
 */
export async function loadRedeemOptions(): Promise<ShownRedeemOptions | null> {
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
