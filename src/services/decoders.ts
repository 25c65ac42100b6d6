/**
 * Every record the two services send, decoded in one place: the clients hand on what
 * these functions make of an answer, so that screens read typed values and never
 * narrow a received value themselves. The records' schemas are in schemas/.
 *
 * Decoding is tolerant, the way the screens have always read the answers: what is not
 * the expected record reads as none (an empty record, an empty list, null), a list
 * keeps only its entries of the expected kind, and a field of another kind than the
 * one read reads as absent. A record is passed on with the fields the application
 * does not read carried along; the service's error bodies are records too and reach
 * the caller as such.
 */
import { parse } from 'valibot';

import type { CatalogCategory, CatalogStep, Id, StepOption } from '../state/catalog';
import type {
  Campaign,
  CoverageEntry,
  CustomerRecord,
  OrderAnswer,
  OrderHistory,
  PromocodeAnswer,
  SavedCard,
  ServiceRecord,
  ShownRedeemOptions,
  StorePayments,
  StoreRecord,
  TokenAnswer,
  ZipAddress,
} from './records';
import { serviceErrorSchema, tokenAnswerSchema } from './schemas/account';
import {
  cardsSchema,
  customerSchema,
  paymentsSchema,
  promocodeResultSchema,
  redeemOptionsSchema,
} from './schemas/checkout';
import { isRecord, textOf } from './schemas/fields';
import { orderAnswerSchema, orderHistorySchema } from './schemas/orders';
import {
  campaignsSchema,
  coverageSchema,
  storeDetailSchema,
  storesSchema,
  zipAddressSchema,
} from './schemas/stores';

export { isRecord, textOf };

/**
 * Any JSON object, a list included: what the catalog has always taken as an entry (a
 * list there reads as a record without fields).
 */
function isObject(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * The records of a list; anything that is not a list reads as an empty one. A list of
 * records only is handed back as it is, so that views memoized on it keep it.
 */
export function recordsOf<T>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return (list.every(isRecord) ? list : list.filter(isRecord)) as T[];
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A received amount as a number; 0 when it does not read as one. */
export function numberOrZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The postal-code lookup: a record, or one without fields. */
export function decodeZipAddress(value: unknown): ZipAddress {
  return parse(zipAddressSchema, value);
}

/** The stores that deliver to an address. */
export function decodeCoverage(value: unknown): CoverageEntry[] {
  return parse(coverageSchema, value);
}

/** The merchant's stores, for pick-up. */
export function decodeStores(value: unknown): StoreRecord[] {
  return parse(storesSchema, value);
}

/** A store detail as answered, an error body included. */
export function decodeStore(value: unknown): StoreRecord {
  return parse(storeDetailSchema, value);
}

/**
 * Whether a store detail names its store. The service's error bodies (an unknown
 * store, an internal error) do not, and must not be merged into a stored selection.
 */
export function isStoreDetail(detail: StoreRecord): detail is StoreRecord & { id: Id } {
  return hasValue(detail.id);
}

/** The six fields of a category the application keeps, in this order. */
function reduceCategory(category: ServiceRecord): CatalogCategory {
  const { name, id, image, siteColor, categories, items } = category as unknown as CatalogCategory;
  return { name, id, image, siteColor, categories, items };
}

/**
 * The catalog: each category reduced to its six fields, sub-categories and products
 * inside passed unchanged; null (no catalog) is an empty one. Null when the answer is
 * not a list of categories, which fails the call.
 */
export function decodeCatalog(value: unknown): CatalogCategory[] | null {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every(isObject)) return null;
  return value.map(reduceCategory);
}

/**
 * A product's catalog steps fit to build the wizard's working steps from: records
 * only, each with whole-number limits (0 when unreadable) and a list of option records.
 */
export function usableSteps(items: unknown): CatalogStep[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isRecord).map((step) => ({
    ...(step as CatalogStep),
    min: Number(step.min) || 0,
    max: Number(step.max) || 0,
    items: recordsOf<StepOption>(step.items),
  }));
}

/** The store's campaigns. */
export function decodeCampaigns(value: unknown): Campaign[] {
  return parse(campaignsSchema, value);
}

/** The logged-in customer as answered, an error body included. */
export function decodeCustomer(value: unknown): CustomerRecord {
  return parse(customerSchema, value);
}

/** The store's payment methods: app payment only when it says so, and the methods' records. */
export function decodePayments(value: unknown): StorePayments {
  return parse(paymentsSchema, value);
}

/** The customer's saved cards. */
export function decodeCards(value: unknown): SavedCard[] {
  return parse(cardsSchema, value);
}

/**
 * A promotion-code validation: the service's `msg` refuses the code; otherwise a
 * result with an `id` applies. Anything else is no validation answer.
 */
export function decodePromocode(value: unknown): PromocodeAnswer {
  if (!isRecord(value)) return { kind: 'unreadable' };
  const result = parse(promocodeResultSchema, value);
  if (result.msg != null && result.msg !== '') {
    return { kind: 'refused', message: result.msg };
  }
  const { id } = result;
  if (id == null) return { kind: 'unreadable' };
  return { kind: 'accepted', result: { ...result, id } };
}

/**
 * The redeem options when the customer takes part, or null: an error record, a
 * refusal (`status` false) or anything that is not an options record shows nothing.
 * Only options with an id are kept.
 */
export function decodeRedeemOptions(value: unknown): ShownRedeemOptions | null {
  return parse(redeemOptionsSchema, value);
}

/** The answer to a new order as answered, an error body included. */
export function decodeOrderAnswer(value: unknown): OrderAnswer {
  return parse(orderAnswerSchema, value);
}

/** The id of the order the service placed: a number, or a text that is not empty. */
export function placedOrderId(answer: OrderAnswer): Id | undefined {
  const { id } = answer;
  return id == null || id === '' ? undefined : id;
}

/** The service's reason for refusing an order, when it gave one as text. */
export function orderRefusal(answer: OrderAnswer): string | undefined {
  const { erro } = answer;
  return erro == null || erro === '' ? undefined : erro;
}

/** The order history: both lists are lists of orders, each with a list of item records. */
export function decodeOrderHistory(value: unknown): OrderHistory {
  return parse(orderHistorySchema, value);
}

/**
 * The order history only when the answer is one as a whole: a record whose lists, when
 * present, are lists of order records, each with a list of item records where it lists
 * items. Null for anything else, where the lenient reading above would see no orders.
 */
export function decodeWholeOrderHistory(value: unknown): OrderHistory | null {
  if (!isRecord(value)) return null;
  const whole = (list: unknown) =>
    list === undefined ||
    (Array.isArray(list) &&
      list.every(
        (order) =>
          isRecord(order) &&
          (order.items === undefined ||
            (Array.isArray(order.items) && order.items.every(isRecord))),
      ));
  return whole(value.pending) && whole(value.completed) ? decodeOrderHistory(value) : null;
}

/** The login or validation token of an account answer: a non-empty text, else null. */
export function decodeTokenAnswer(value: unknown): TokenAnswer {
  return parse(tokenAnswerSchema, value);
}

/** The text the account service wrote for the customer in an error body, or nothing. */
export function serviceErrorText(body: unknown): string {
  return parse(serviceErrorSchema, body);
}
