/** How a store is described to the app: in the store list and detail, and where it delivers. */
import { storesDeliveringTo } from '../db/coverage';
import type { Db } from '../db/handle';
import type { StoreRow } from '../db/stores';

/**
 * What the contract lacks of a store: how long a delivery takes and the week's opening hours,
 * for the stores that give them.
 */
function storeTimes(s: StoreRow) {
  return {
    ...(s.delivery_min !== null && s.delivery_max !== null
      ? { deliveryTime: { min: s.delivery_min, max: s.delivery_max } }
      : {}),
    ...(s.opening_hours !== null ? { openingHours: JSON.parse(s.opening_hours) as unknown } : {}),
  };
}

/**
 * The store as the store list and detail describe it; with `contractOnly`, only the
 * contract's fields.
 */
export function storeRecord(s: StoreRow, contractOnly: boolean) {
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
    ...(contractOnly ? {} : storeTimes(s)),
  };
}

/** Stores of the merchant that deliver to the postal code, each once with its lowest fee. */
export function coverageFor(db: Db, merchantId: string, zip: string, contractOnly: boolean) {
  return storesDeliveringTo(db, merchantId, zip).map((row) => {
    const { type: _type, ...record } = storeRecord(row, contractOnly);
    return { ...record, storeId: row.id, deliveryFee: row.delivery_fee };
  });
}
