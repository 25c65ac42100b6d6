/** The records of the stores, their delivery coverage, the postal-code lookup and the campaigns. */
import type { InferOutput } from 'valibot';

import {
  amount,
  id,
  listOf,
  numberOrText,
  plainText,
  record,
  recordOrEmpty,
  received,
  scalar,
  text,
} from './fields';

const storeFields = {
  id,
  name: text,
  /** The address as one line. */
  address: plainText,
  street: text,
  number: text,
  complement: text,
  /** 1 while the store accepts orders, 0 while closed (any value that is not set is closed). */
  open: scalar,
  /** The smallest order accepted, in cents. */
  orderMinValue: amount,
};

const storeSchema = record(storeFields);
export const storeDetailSchema = recordOrEmpty(storeFields);
export const storesSchema = listOf(storeSchema);

/**
 * A store that delivers to the given address, with its fee in cents: a number, or a
 * text that the checkout charges as the number it reads as (the store card shows numbers
 * only).
 */
const coverageEntrySchema = record({ ...storeFields, storeId: id, deliveryFee: numberOrText });
export const coverageSchema = listOf(coverageEntrySchema);

/** The postal-code lookup; the code itself is passed on as received. */
export const zipAddressSchema = recordOrEmpty({
  zip: received,
  street: plainText,
  state: received,
});

const campaignSchema = record({
  name: text,
  bannerApp: plainText,
  categoryId: id,
  productId: id,
});
export const campaignsSchema = listOf(campaignSchema);

export type StoreRecord = InferOutput<typeof storeSchema>;
export type CoverageEntry = InferOutput<typeof coverageEntrySchema>;
export type ZipAddress = InferOutput<typeof zipAddressSchema>;
export type Campaign = InferOutput<typeof campaignSchema>;
