/**
 * The commerce service client. Every operation sends one request and completes with
 * the answer's JSON body decoded (decoders.ts), whatever its HTTP status: the service's
 * error bodies reach the caller as ordinary results. The promise is rejected with a
 * `CommerceFailure` when no answer arrives, when the body is not JSON where JSON is
 * expected, or when a value given for a path segment is empty or a dot segment (no
 * request is sent then).
 */
import { configText, getBuildSettings, merchantId } from '../config/appConfig';
import type { CatalogCategory, Id } from '../state/catalog';
import {
  decodeCampaigns,
  decodeCards,
  decodeCatalog,
  decodeCoverage,
  decodeCustomer,
  decodeOrderAnswer,
  decodeOrderHistory,
  decodePayments,
  decodePromocode,
  decodeRedeemOptions,
  decodeStore,
  decodeStores,
  decodeWholeOrderHistory,
  decodeZipAddress,
} from './decoders';
import {
  ServiceFailure,
  UnsafeRequestValue,
  decodeJson,
  pathSegment,
  pathSegmentAsWritten,
  queryValue,
  send,
  sendUnread,
  type FailureKind,
  type Headers,
  type HttpRequest,
} from './http';
import type {
  Campaign,
  CoverageEntry,
  CustomerRecord,
  OrderAnswer,
  OrderHistory,
  PromocodeAnswer,
  SavedCard,
  ShownRedeemOptions,
  StorePayments,
  StoreRecord,
  ZipAddress,
} from './records';

/** The commerce client's failure: kind 'noAnswer', 'notJson', 'notAList' or 'unsafeValue'. */
export class CommerceFailure extends ServiceFailure {
  constructor(kind: FailureKind, message: string, status?: number) {
    super(kind, message, status);
    this.name = 'CommerceFailure';
  }
}

const commerceFailure = (kind: FailureKind, message: string, status?: number) =>
  new CommerceFailure(kind, message, status);

type PathValue = Id | null | undefined;

/**
 * Who a request speaks for, beside the default headers every request carries: the
 * merchant ("x-whats-token"), the logged-in customer (a bearer login token), or both.
 */
interface Credentials {
  merchant: boolean;
  loginToken?: string;
  /** Headers of this request alone. */
  extra?: Headers;
}

const MERCHANT: Credentials = { merchant: true };
const customer = (loginToken: string): Credentials => ({ merchant: false, loginToken });
const merchantAndCustomer = (loginToken: string, extra?: Headers): Credentials => ({
  merchant: true,
  loginToken,
  extra,
});

function headersFor({ merchant, loginToken, extra }: Credentials): Headers {
  return {
    'Content-Type': 'application/json',
    'x-version': configText('APP_VERSION_GENERAL'),
    'x-mobile-request': 'yes',
    ...(merchant ? { 'x-whats-token': configText('TOKEN') } : {}),
    ...(loginToken === undefined ? {} : { Authorization: `Bearer ${loginToken}` }),
    ...extra,
  };
}

function commerceUrl(path: string): string {
  return getBuildSettings().BASE_URL + path;
}

/** Builds the path from its parts; a refused path value fails the call before anything is sent. */
function path(build: () => string): string {
  try {
    return build();
  } catch (error) {
    if (error instanceof UnsafeRequestValue) {
      throw new CommerceFailure('unsafeValue', error.message);
    }
    throw error;
  }
}

/** The answer's body decoded as JSON, whatever the status, then by `decode`. */
async function requestJson<T>(request: HttpRequest, decode: (value: unknown) => T): Promise<T> {
  const { status, text } = await send(request, commerceFailure);
  const decoded = decodeJson(text);
  if (!decoded.json) {
    throw new CommerceFailure('notJson', `The answer (status ${status}) is not JSON`, status);
  }
  return decode(decoded.value);
}

/** For the answers no caller reads: any JSON will do. */
const unread = (answer: unknown) => answer;

const get = (url: string, credentials: Credentials): HttpRequest => ({
  method: 'GET',
  url,
  headers: headersFor(credentials),
});
const post = (url: string, credentials: Credentials, body: object): HttpRequest => ({
  method: 'POST',
  url,
  headers: headersFor(credentials),
  body,
});

export async function fetchAddressInformation(zipCode: string): Promise<ZipAddress> {
  return requestJson(
    get(
      commerceUrl(path(() => `/deliveryareas/zip/${pathSegment(zipCode, 'postal code')}/address`)),
      MERCHANT,
    ),
    decodeZipAddress,
  );
}

export interface CoverageQuery {
  zip?: string | null;
  number?: string | null;
  street?: string | null;
}

/**
 * The stores that deliver to the address. Completes with null, without a request, when
 * neither `zip` nor `number` is given, and with null when the answer is not JSON.
 */
export async function fetchDeliveryInformationV2({
  zip,
  number,
  street,
}: CoverageQuery = {}): Promise<CoverageEntry[] | null> {
  if (!zip && !number) return null;
  const url = commerceUrl(
    path(
      () =>
        `/v2/coverage/${pathSegment(zip, 'postal code')}` +
        `?number=${queryValue(number)}&street=${queryValue(street)}`,
    ),
  );
  const { text } = await send(post(url, MERCHANT, { merchantId: merchantId() }), commerceFailure);
  const decoded = decodeJson(text);
  return decoded.json ? decodeCoverage(decoded.value) : null;
}

/** The store detail as answered, an error body too. */
export async function fetchStore(storeId: PathValue): Promise<StoreRecord> {
  return requestJson(
    get(commerceUrl(path(() => `/stores/${pathSegment(storeId, 'store id')}`)), MERCHANT),
    decodeStore,
  );
}

export async function fetchStores(): Promise<StoreRecord[]> {
  // The filter is build configuration, placed as configured: "/stores?filter=[3,7]".
  const filter = configText('FILTER_STORE_IDS');
  const query = filter === '' ? '' : `?filter=[${filter}]`;
  return requestJson(get(commerceUrl(`/stores${query}`), MERCHANT), decodeStores);
}

/** The catalog, of one store when an id is given. An answer that is not a list fails. */
export async function listCategories(storeId?: PathValue): Promise<CatalogCategory[]> {
  const query =
    storeId === undefined || storeId === null || storeId === ''
      ? ''
      : `?storeId=${queryValue(storeId)}`;
  const request = get(commerceUrl(`/catalog${query}`), MERCHANT);
  const { status, text } = await send(request, commerceFailure);
  if (text.trim() === '') return [];
  const decoded = decodeJson(text);
  if (!decoded.json) {
    throw new CommerceFailure('notJson', `The catalog (status ${status}) is not JSON`, status);
  }
  const categories = decodeCatalog(decoded.value);
  if (categories === null) {
    throw new CommerceFailure(
      'notAList',
      `The catalog (status ${status}) is not a list of categories`,
      status,
    );
  }
  return categories;
}

/** The store's campaigns; an empty list at once, without a request, when no id is given. */
export async function retrieveCampains(storeId?: PathValue): Promise<Campaign[]> {
  if (storeId === undefined || storeId === null || storeId === '') return [];
  return requestJson(
    get(commerceUrl(path(() => `/campaigns/${pathSegment(storeId, 'store id')}`)), MERCHANT),
    decodeCampaigns,
  );
}

export interface PushRegistration {
  pushtoken?: string | null;
  /** The logged-in customer, when known. */
  user?: CustomerRecord | null;
}

/**
 * Registers the device for push notifications. Nothing is sent without a push token.
 * The answer is not read; only a failed connection fails the call.
 */
export async function sendPushToken({ pushtoken, user }: PushRegistration): Promise<void> {
  if (!pushtoken) return;
  await sendUnread(
    post(
      commerceUrl('/devices'),
      { ...MERCHANT, extra: { Accept: 'application/json' } },
      { pushtoken, customerId: user ? (user.id ?? null) : null },
    ),
    commerceFailure,
  );
}

/**
 * The logged-in customer, known by the login token alone (no merchant token); an
 * expired token brings the service's error body.
 */
export async function fetchUserDetail({ token }: { token: string }): Promise<CustomerRecord> {
  return requestJson(get(commerceUrl('/customer/me'), customer(token)), decodeCustomer);
}

export async function fetchStorePayments(storeId: PathValue): Promise<StorePayments> {
  return requestJson(
    get(
      commerceUrl(path(() => `/payments/store/${pathSegment(storeId, 'store id')}/payments`)),
      MERCHANT,
    ),
    decodePayments,
  );
}

/** Sends the metadata record of an accepted order. */
export async function sendMetadata(orderId: PathValue, metadata: object): Promise<unknown> {
  return requestJson(
    post(
      commerceUrl(path(() => `/metadata/${pathSegment(orderId, 'order id')}`)),
      MERCHANT,
      metadata,
    ),
    unread,
  );
}

/**
 * `idempotencyKey`, sent only to a back end that honours it, names the order: the service
 * answers a repeated key with the order it placed.
 */
export async function sendOrder(
  storeId: PathValue,
  order: object,
  token: string,
  idempotencyKey?: string,
): Promise<OrderAnswer> {
  return requestJson(
    post(
      commerceUrl(path(() => `/stores/${pathSegment(storeId, 'store id')}/orders`)),
      merchantAndCustomer(token, idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
      order,
    ),
    decodeOrderAnswer,
  );
}

/** The customer's saved cards (no merchant token). */
export async function fetchCards(token: string): Promise<SavedCard[]> {
  return requestJson(get(commerceUrl('/cards'), customer(token)), decodeCards);
}

export interface NewCard {
  token: string;
  cardNumber?: string;
  cardExpirationDate?: string;
  brand?: string;
}

export async function createCard({
  token,
  cardNumber,
  cardExpirationDate,
  brand,
}: NewCard): Promise<unknown> {
  return requestJson(
    post(commerceUrl('/cards'), merchantAndCustomer(token), {
      cardNumber,
      cardExpirationDate,
      brand,
    }),
    unread,
  );
}

export interface PromocodeCheck {
  code: string;
  token: string;
  storeId: PathValue;
  /** The products total as money text, e.g. "R$ 45,90". */
  orderValue: string;
}

export async function checkPromocode({
  code,
  token,
  storeId,
  orderValue,
}: PromocodeCheck): Promise<PromocodeAnswer> {
  const url = commerceUrl(
    path(
      () =>
        `/loyalty/promocodes/${pathSegment(code, 'promotion code')}` +
        `/validate/${pathSegment(storeId, 'store id')}` +
        `/${pathSegmentAsWritten(orderValue, 'order value')}`,
    ),
  );
  return requestJson(get(url, merchantAndCustomer(token)), decodePromocode);
}

const ordersRequest = (token: string) => get(commerceUrl('/v2/customer/orders'), customer(token));

/** The customer's current and past orders (no merchant token). */
export async function fetchOrders(token: string): Promise<OrderHistory> {
  return requestJson(ordersRequest(token), decodeOrderHistory);
}

/**
 * The same request, for comparing orders with the history: null when the answer is
 * not wholly an order history (see `decodeWholeOrderHistory`).
 */
export async function fetchWholeOrderHistory(token: string): Promise<OrderHistory | null> {
  return requestJson(ordersRequest(token), decodeWholeOrderHistory);
}

/**
 * The customer's loyalty redemptions at the store (no merchant token); null when the
 * customer does not take part or the answer is no options record.
 */
export async function fetchRedeemOptions({
  token,
  storeId,
}: {
  token: string;
  storeId: PathValue;
}): Promise<ShownRedeemOptions | null> {
  return requestJson(
    get(
      commerceUrl(`/v2/loyaltypoints/redeemOptions?storeId=${queryValue(storeId)}`),
      customer(token),
    ),
    decodeRedeemOptions,
  );
}

/**
 * The Pix charge of an order paid at once (an extension of the service: only for merchants
 * with Pix paid at once). Any JSON answer is handed over, a refusal's body included.
 */
export async function fetchPixCharge(orderId: PathValue, token: string): Promise<unknown> {
  return requestJson(
    get(
      commerceUrl(path(() => `/orders/${pathSegment(orderId, 'order id')}/pix`)),
      merchantAndCustomer(token),
    ),
    unread,
  );
}
