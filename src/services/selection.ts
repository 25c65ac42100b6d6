/**
 * How and where the customer orders: the selected store under "selectedStorev2" and
 * the delivery address under "selectedAddress". Each is written whole and read whole.
 */
import type { Id } from '../state/catalog';
import { decodeCoverage, isRecord } from './decoders';
import type { CoverageEntry, ServiceRecord, StoreFields, StoreRecord } from './records';
import { readValue, replaceValue, saveValue } from './storage';

export type { CoverageEntry, StoreRecord } from './records';

export type SelectionType = 'delivery' | 'takeaway';

/** The chosen store with the way of receiving the order. */
export interface SelectedStore extends StoreFields {
  type: SelectionType;
  /** Present when the store was chosen from the delivery coverage. */
  storeId?: Id | null;
  /** In cents (a number, or a text read as one); 0 for pick-up. */
  deliveryFee?: number | string | null;
}

/** The address the order is to be delivered to. */
export interface DeliveryAddress extends ServiceRecord {
  zip: string;
  street: string;
  number: string;
  complement: string;
  state?: unknown;
  /** True when the postal-code lookup gave no street; left out of orders. */
  canEditStreet?: boolean;
  error?: null;
}

const SELECTED_STORE_KEY = 'selectedStorev2';
const DELIVERY_ADDRESS_KEY = 'selectedAddress';

/** The stored selection, or null when no store was chosen yet. */
export async function readSelectedStore(): Promise<SelectedStore | null> {
  const value = await readValue(SELECTED_STORE_KEY);
  return isRecord(value) ? (value as SelectedStore) : null;
}

export function saveSelectedStore(store: SelectedStore): Promise<void> {
  return saveValue(SELECTED_STORE_KEY, store);
}

/**
 * Saves `store` only while the stored selection is still `read`: a refresh started from
 * an older selection never overwrites a newer choice. Resolves whether it saved.
 */
export function replaceSelectedStore(read: SelectedStore, store: SelectedStore): Promise<boolean> {
  return replaceValue(SELECTED_STORE_KEY, read, store);
}

/** The stored address, or null when none was saved. */
export async function readDeliveryAddress(): Promise<DeliveryAddress | null> {
  const value = await readValue(DELIVERY_ADDRESS_KEY);
  return isRecord(value) ? (value as DeliveryAddress) : null;
}

export function saveDeliveryAddress(address: DeliveryAddress): Promise<void> {
  return saveValue(DELIVERY_ADDRESS_KEY, address);
}

function present(value: Id | null | undefined): value is Id {
  return value !== undefined && value !== null && value !== '';
}

interface Identified {
  id?: Id | null;
  storeId?: Id | null;
}

/**
 * The store of a selection, `id` first: for the catalog, campaigns, store detail,
 * loyalty redemptions and payment methods.
 */
export function idThenStoreId(store: Identified): Id | undefined {
  if (present(store.id)) return store.id;
  return present(store.storeId) ? store.storeId : undefined;
}

/** The store of a selection, `storeId` first: for promotion codes and orders. */
export function storeIdThenId(store: Identified): Id | undefined {
  if (present(store.storeId)) return store.storeId;
  return present(store.id) ? store.id : undefined;
}

function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return present(a) && present(b) && String(a) === String(b);
}

/** The first coverage entry of the selected store: its `storeId` is the selection's `id` or `storeId`. */
function coverageEntryOf(selection: Identified, coverage: unknown): CoverageEntry | undefined {
  return decodeCoverage(coverage).find(
    (entry) => sameId(entry.storeId, selection.id) || sameId(entry.storeId, selection.storeId),
  );
}

/** The store detail without its `type`, so that a selection's own `type` survives the merge. */
function withoutType(detail: StoreRecord): StoreFields {
  const { type: _type, ...rest } = detail;
  return rest;
}

/** The stored selection, then the store detail over it field by field, then the fee. */
function mergeSelection(
  selection: SelectedStore,
  detail: StoreRecord,
  deliveryFee: number | string,
): SelectedStore {
  return { ...selection, ...withoutType(detail), deliveryFee };
}

export interface RefreshedStore {
  /** The store the home screen works with. */
  store: SelectedStore | StoreRecord;
  /** The record to save under "selectedStorev2", or null when nothing is to be saved. */
  save: SelectedStore | null;
}

/**
 * The selection refreshed from the store detail and, for delivery, the current coverage
 * answer. A pick-up selection pays no fee; a delivery selection takes the fee of its
 * store's coverage entry, and counts as closed (nothing saved) when its store no longer
 * delivers to the address.
 */
export function refreshSelection(
  selection: SelectedStore,
  detail: StoreRecord,
  coverage?: unknown,
): RefreshedStore {
  if (selection.type !== 'delivery') {
    const merged = mergeSelection(selection, detail, 0);
    return { store: merged, save: merged };
  }
  const entry = coverageEntryOf(selection, coverage);
  if (entry === undefined) return { store: { ...withoutType(detail), open: 0 }, save: null };
  const merged = mergeSelection(selection, detail, entry.deliveryFee ?? 0);
  return { store: merged, save: merged };
}
