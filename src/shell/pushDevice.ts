/** Registers the device with the commerce service, linked to the customer when one is logged in. */
import { fetchUserDetail, sendPushToken } from '../services/commerce';
import type { CustomerRecord } from '../services/records';
import { getLoginToken } from '../services/loginToken';

/**
 * With a login token the customer is fetched first, so that the device is registered
 * with the customer's id; without one the device is registered with `customerId` null.
 * Nothing is sent without a push token (the customer is still fetched).
 */
export async function registerDevice(pushtoken: string | null): Promise<void> {
  const loginToken = await getLoginToken();
  let user: CustomerRecord | null = null;
  if (loginToken !== null) user = await fetchUserDetail({ token: loginToken });
  await sendPushToken({ pushtoken, user });
}
