/**
 * The records the commerce service answers with, as the application reads them.
 * Fields not named here are carried along unread. An error status brings the
 * service's error body in their place, so every field is optional and list
 * answers may be a record instead of a list.
 */
import type { Id } from '../state/catalog';

/** Any JSON object as received. */
export interface ServiceRecord {
  [field: string]: unknown;
}

/** A list answer, or the error record the service sent instead. */
export type ListAnswer<T> = T[] | ServiceRecord;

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
export interface StorePayments extends ServiceRecord {
  appPayment?: boolean;
  payments?: PaymentMethod[] | null;
}

export interface SavedCard extends ServiceRecord {
  id?: Id;
  brand?: string;
  cardLastDigits?: string;
}

/** The customer's saved cards (`fetchCards`). */
export interface CardList extends ServiceRecord {
  cards?: SavedCard[];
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
  productTotal?: number;
  deliveryFee?: number;
  discount?: number;
  total?: number;
}

/** The customer's orders (`fetchOrders`). */
export interface OrderHistory extends ServiceRecord {
  pending?: OrderSummary[];
  completed?: OrderSummary[];
}

/** The answer to a new order (`sendOrder`): its `id` when accepted, `erro` when refused. */
export interface OrderAnswer extends ServiceRecord {
  id?: Id;
  erro?: unknown;
}
