/**
 * The records the services answer with, as the application reads them once they are
 * decoded (decoders.ts): each type is what its schema (schemas/) makes of an answer.
 * Fields not named there are carried along unread. An error status brings the service's
 * error body in their place, so most fields are optional.
 */
import type { Id } from '../state/catalog';
import type { PromocodeResult } from './schemas/checkout';

export type { ServiceRecord } from './schemas/fields';
/** What the account service's answers give: the login or validation token, when one came. */
export type { TokenAnswer } from './schemas/account';
export type {
  Campaign,
  CoverageEntry,
  StoreRecord,
  StoreRecord as StoreFields,
  ZipAddress,
} from './schemas/stores';
export type {
  CustomerRecord,
  PaymentMethod,
  PromocodeResult,
  RedeemOption,
  SavedCard,
  ShownRedeemOptions,
  StorePayments,
} from './schemas/checkout';
export type {
  OrderAnswer,
  OrderHistory,
  OrderItemOption,
  OrderSummary,
  OrderSummaryItem,
  OrderSummaryLine,
} from './schemas/orders';

/**
 * A promotion-code validation as the cart reads it: refused with the service's text, a
 * code that applies, or an answer that is no validation at all (treated like a request
 * that failed).
 */
export type PromocodeAnswer =
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; result: PromocodeResult & { id: Id } }
  | { kind: 'unreadable' };
