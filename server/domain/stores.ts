/** How a store is described to the app: in the store list and detail, and where it delivers. */
import { storesDeliveringTo } from '../db/coverage';
import type { Db } from '../db/handle';
import type { StoreRow } from '../db/stores';

/** The store as the store list and detail describe it. */
export function storeRecord(s: StoreRow) {
  return {
    id: s.id,
    name: s.name,
    address: s.address,
    street: s.street,
    number: s.number,
    complement: s.complement,
    neighborhood: s.neighborhood,
    city: s.city,
    state: s.state,
    zip: s.zip,
    phone: s.phone,
    open: s.open,
    orderMinValue: s.order_min_value,
    type: 'RESTAURANT',
  };
}

/** Stores of the merchant that deliver to the postal code, each once with its lowest fee. */
export function coverageFor(db: Db, merchantId: string, zip: string) {
  return storesDeliveringTo(db, merchantId, zip).map((row) => {
    const { type: _type, ...record } = storeRecord(row);
    return { ...record, storeId: row.id, deliveryFee: row.delivery_fee };
  });
}
