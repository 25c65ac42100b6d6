/**
 * Free delivery granted to a customer at a store by a validated free-delivery code. The
 * app's cart keeps delivery free when its lines change but drops the code itself, so an
 * order may come with fee 0 and no code; the grant is what makes such an order honest.
 * It lasts a day at most and is used up by the customer's next order at that store.
 */
import type { Db } from '../db/handle';
import { deleteGrant, grantedAt, saveGrant } from '../db/freeDeliveryGrants';

const GRANT_MS = 24 * 60 * 60 * 1000;

export function grantFreeDelivery(db: Db, customerId: number, storeId: number, now: number): void {
  saveGrant(db, customerId, storeId, now);
}

export function hasFreeDelivery(db: Db, customerId: number, storeId: number, now: number): boolean {
  const at = grantedAt(db, customerId, storeId);
  return at !== undefined && now - at < GRANT_MS;
}

/** An order placed at the store ends the cart the grant was for. */
export function endFreeDelivery(db: Db, customerId: number, storeId: number): void {
  deleteGrant(db, customerId, storeId);
}
