/**
 * The records the services answer with, as the application reads them once they are
 * decoded (decoders.ts). Fields not named here are carried along unread. An error
 * status brings the service's error body in their place, so every field is optional.
 */
import type { Id } from '../state/catalog';

/** Any JSON object as received. */
export interface ServiceRecord {
  [field: string]: unknown;
}

/** The fields of a store that the application reads. */
export interface StoreFields extends ServiceRecord {
  id?: Id;
  name?: string;
  /** The address as one line. */
  address?: string;
  street?: string;
  number?: string;
  complement?: string;
  /** 1 while the store accepts orders, 0 while closed. */
  open?: number;
  /** The smallest order accepted, in cents. */
  orderMinValue?: number;
}

/** A store as the commerce service describes it (store list and store detail). */
export interface StoreRecord extends StoreFields {
  /** Never read; removed from a store detail before it is merged into a selection. */
  type?: unknown;
}

/** A store that delivers to the given address (delivery coverage answer). */
export interface CoverageEntry extends StoreRecord {
  storeId?: Id;
  /** In cents. */
  deliveryFee?: number;
}

/** The logged-in customer (`fetchUserDetail`). */
export interface CustomerRecord extends ServiceRecord {
  id?: Id;
  name?: string;
  cpf?: string;
  email?: string;
  mainPhone?: string;
}

/** The postal-code lookup (`fetchAddressInformation`). */
export interface ZipAddress extends ServiceRecord {
  zip?: string;
  street?: string | null;
  state?: unknown;
}

/** One campaign banner (`retrieveCampains`). */
export interface Campaign extends ServiceRecord {
  name?: string;
  bannerApp?: string;
  categoryId?: number;
  productId?: number;
}

export interface PaymentMethod extends ServiceRecord {
  id?: Id;
  name?: string;
  methodKey?: string;
  type?: number;
}

/** The store's payment methods (`fetchStorePayments`). */
export interface StorePayments {
  /** True only when the store takes payment in the app. */
  appPayment: boolean;
  /** The methods for paying on delivery or pick-up. */
  payments: PaymentMethod[];
}

export interface SavedCard extends ServiceRecord {
  id?: Id;
  brand?: string;
  cardLastDigits?: string;
}

/** A promotion-code validation (`checkPromocode`). */
export interface PromocodeResult extends ServiceRecord {
  msg?: string;
  zeroDeliveryFee?: string;
  id?: Id;
  code?: string;
  name?: string;
  percentValue?: number | null;
  moneyValue?: number | null;
}

/**
 * A promotion-code validation as the cart reads it: refused with the service's text, a
 * code that applies, or an answer that is no validation at all (treated like a request
 * that failed).
 */
export type PromocodeAnswer =
  | { kind: 'refused'; message: string }
  | { kind: 'accepted'; result: PromocodeResult & { id: Id } }
  | { kind: 'unreadable' };

export interface RedeemOption extends ServiceRecord {
  id?: Id;
  productId?: number;
  productName?: string;
  productImage?: string;
  discountName?: string;
  discountValue?: number | string;
  pointsToRedeem?: number;
  isCanRedeem?: boolean;
}

/** The customer's loyalty redemptions (`fetchRedeemOptions`). */
export interface RedeemOptionList extends ServiceRecord {
  status?: boolean;
  totalPoints?: number;
  options?: RedeemOption[];
}

/** An options answer the dialog can show: the customer takes part, and the options are a list. */
export interface ShownRedeemOptions extends RedeemOptionList {
  status: true;
  options: RedeemOption[];
}

export interface OrderSummaryItem extends ServiceRecord {
  quantity?: number;
  productName?: string;
  productPrice?: number;
}

/** What the history gives to order an item again: its product and chosen options by id. */
export interface OrderSummaryLine extends ServiceRecord {
  productId?: Id | null;
  quantity?: number;
  options?: { id?: Id | null; quantity?: number }[];
}

export interface OrderItemOption extends ServiceRecord {
  name?: string;
  quantity?: number;
}

export interface OrderSummary extends ServiceRecord {
  id?: number;
  storeId?: Id;
  status?: number;
  createdDate?: string;
  deliveryForecastDate?: string;
  orderType?: number;
  storeName?: string;
  storeAddress?: string;
  storeNumber?: string;
  storeComplement?: string;
  orderAddress?: string;
  orderNumber?: string;
  orderComplement?: string;
  items?: OrderSummaryItem[];
  /** One per item, in item order. */
  lines?: OrderSummaryLine[];
  /** The names of each item's chosen options, one list per item, when the service gives them. */
  itemOptions?: OrderItemOption[][];
  productTotal?: number;
  deliveryFee?: number;
  discount?: number;
  total?: number;
}

/** The customer's orders (`fetchOrders`); decoded, both lists are lists of orders. */
export interface OrderHistory extends ServiceRecord {
  pending?: OrderSummary[];
  completed?: OrderSummary[];
}

/** The answer to a new order (`sendOrder`): its `id` when accepted, `erro` when refused. */
export interface OrderAnswer extends ServiceRecord {
  id?: Id;
  erro?: unknown;
}

/** What the account service's answers give: the login or validation token, when one came. */
export interface TokenAnswer {
  /** A non-empty text, or null. */
  token: string | null;
}
