/**
 * The commerce service client. Every operation sends one request and completes with
 * the answer's JSON body, whatever its HTTP status: the service's error bodies reach
 * the caller as ordinary results. The promise is rejected with a `CommerceFailure`
 * when no answer arrives, when the body is not JSON where JSON is expected, or when a
 * value given for a path segment is empty or a dot segment (no request is sent then).
 */
import { configText, getBuildSettings, merchantId } from '../config/appConfig';
import type { CatalogCategory, Id } from '../state/catalog';
import {
  NoAnswer,
  UnsafeRequestValue,
  decodeJson,
  pathSegment,
  pathSegmentAsWritten,
  queryValue,
  send,
  sendUnread,
  type Headers,
  type HttpRequest,
} from './http';
import type {
  Campaign,
  CardList,
  CustomerRecord,
  ListAnswer,
  OrderAnswer,
  OrderHistory,
  PromocodeResult,
  RedeemOptionList,
  ServiceRecord,
  StorePayments,
  ZipAddress,
} from './records';
import type { CoverageEntry, StoreRecord } from './selection';

export type CommerceFailureKind = 'noAnswer' | 'notJson' | 'notAList' | 'unsafeValue';

export class CommerceFailure extends Error {
  constructor(
    readonly kind: CommerceFailureKind,
    message: string,
    /** The HTTP status when an answer arrived. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CommerceFailure';
  }
}

type PathValue = Id | null | undefined;

function defaultHeaders(): Headers {
  return {
    'Content-Type': 'application/json',
    'x-version': configText('APP_VERSION_GENERAL'),
    'x-mobile-request': 'yes',
  };
}

function merchantHeader(): Headers {
  return { 'x-whats-token': configText('TOKEN') };
}

function loginHeader(loginToken: string): Headers {
  return { Authorization: `Bearer ${loginToken}` };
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

async function exchangeText(request: HttpRequest): Promise<{ status: number; text: string }> {
  try {
    return await send(request);
  } catch (error) {
    if (error instanceof NoAnswer) throw new CommerceFailure('noAnswer', error.message);
    throw error;
  }
}

/** The answer's body decoded as JSON, whatever the status. */
async function requestJson<T>(request: HttpRequest): Promise<T> {
  const { status, text } = await exchangeText(request);
  const decoded = decodeJson(text);
  if (!decoded.json) {
    throw new CommerceFailure('notJson', `The answer (status ${status}) is not JSON`, status);
  }
  // The one place where a received record is given its type.
  return decoded.value as T;
}

const get = (url: string, headers: Headers): HttpRequest => ({ method: 'GET', url, headers });
const post = (url: string, headers: Headers, body: object): HttpRequest => ({
  method: 'POST',
  url,
  headers,
  body,
});

export async function fetchAddressInformation(zipCode: string): Promise<ZipAddress> {
  return requestJson(
    get(
      commerceUrl(path(() => `/deliveryareas/zip/${pathSegment(zipCode, 'postal code')}/address`)),
      { ...defaultHeaders(), ...merchantHeader() },
    ),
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
}: CoverageQuery = {}): Promise<ListAnswer<CoverageEntry> | null> {
  if (!zip && !number) return null;
  const url = commerceUrl(
    path(
      () =>
        `/v2/coverage/${pathSegment(zip, 'postal code')}` +
        `?number=${queryValue(number)}&street=${queryValue(street)}`,
    ),
  );
  const { text } = await exchangeText(
    post(url, { ...defaultHeaders(), ...merchantHeader() }, { merchantId: merchantId() }),
  );
  const decoded = decodeJson(text);
  return decoded.json ? (decoded.value as ListAnswer<CoverageEntry>) : null;
}

export async function fetchStore(storeId: PathValue): Promise<StoreRecord> {
  return requestJson(
    get(commerceUrl(path(() => `/stores/${pathSegment(storeId, 'store id')}`)), {
      ...defaultHeaders(),
      ...merchantHeader(),
    }),
  );
}

export async function fetchStores(): Promise<ListAnswer<StoreRecord>> {
  // The filter is build configuration, placed as configured: "/stores?filter=[3,7]".
  const filter = configText('FILTER_STORE_IDS');
  const query = filter === '' ? '' : `?filter=[${filter}]`;
  return requestJson(
    get(commerceUrl(`/stores${query}`), { ...defaultHeaders(), ...merchantHeader() }),
  );
}

/** The six fields of a category the application keeps, in this order. */
function reduceCategory(category: ServiceRecord): CatalogCategory {
  const { name, id, image, siteColor, categories, items } = category as unknown as CatalogCategory;
  return { name, id, image, siteColor, categories, items };
}

/** The catalog, of one store when an id is given. An answer that is not a list fails. */
export async function listCategories(storeId?: PathValue): Promise<CatalogCategory[]> {
  const query =
    storeId === undefined || storeId === null || storeId === ''
      ? ''
      : `?storeId=${queryValue(storeId)}`;
  const request = get(commerceUrl(`/catalog${query}`), {
    ...defaultHeaders(),
    ...merchantHeader(),
  });
  const { status, text } = await exchangeText(request);
  if (text.trim() === '') return [];
  const decoded = decodeJson(text);
  if (!decoded.json) {
    throw new CommerceFailure('notJson', `The catalog (status ${status}) is not JSON`, status);
  }
  if (decoded.value === null) return [];
  if (!Array.isArray(decoded.value)) {
    throw new CommerceFailure('notAList', `The catalog (status ${status}) is not a list`, status);
  }
  const categories: unknown[] = decoded.value;
  if (!categories.every((entry) => typeof entry === 'object' && entry !== null)) {
    throw new CommerceFailure(
      'notAList',
      `The catalog (status ${status}) is not a list of categories`,
      status,
    );
  }
  return (categories as ServiceRecord[]).map(reduceCategory);
}

/** The store's campaigns; an empty list at once, without a request, when no id is given. */
export async function retrieveCampains(storeId?: PathValue): Promise<ListAnswer<Campaign>> {
  if (storeId === undefined || storeId === null || storeId === '') return [];
  return requestJson(
    get(commerceUrl(path(() => `/campaigns/${pathSegment(storeId, 'store id')}`)), {
      ...defaultHeaders(),
      ...merchantHeader(),
    }),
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
  await sendUnreadOrFail(
    post(
      commerceUrl('/devices'),
      { Accept: 'application/json', ...merchantHeader(), ...defaultHeaders() },
      { pushtoken, customerId: user ? (user.id ?? null) : null },
    ),
  );
}

async function sendUnreadOrFail(request: HttpRequest): Promise<void> {
  try {
    await sendUnread(request);
  } catch (error) {
    if (error instanceof NoAnswer) throw new CommerceFailure('noAnswer', error.message);
    throw error;
  }
}

/** The logged-in customer, known by the login token alone (no merchant token). */
export async function fetchUserDetail({ token }: { token: string }): Promise<CustomerRecord> {
  return requestJson(
    get(commerceUrl('/customer/me'), { ...loginHeader(token), ...defaultHeaders() }),
  );
}

export async function fetchStorePayments(storeId: PathValue): Promise<StorePayments> {
  return requestJson(
    get(commerceUrl(path(() => `/payments/store/${pathSegment(storeId, 'store id')}/payments`)), {
      ...defaultHeaders(),
      ...merchantHeader(),
    }),
  );
}

/** Sends the metadata record of an accepted order. */
export async function sendMetadata(orderId: PathValue, metadata: object): Promise<unknown> {
  return requestJson(
    post(
      commerceUrl(path(() => `/metadata/${pathSegment(orderId, 'order id')}`)),
      { ...defaultHeaders(), ...merchantHeader() },
      metadata,
    ),
  );
}

/** `idempotencyKey` names the order: the service answers a repeated key with the order it placed. */
export async function sendOrder(
  storeId: PathValue,
  order: object,
  token: string,
  idempotencyKey?: string,
): Promise<OrderAnswer> {
  return requestJson(
    post(
      commerceUrl(path(() => `/stores/${pathSegment(storeId, 'store id')}/orders`)),
      {
        ...defaultHeaders(),
        ...merchantHeader(),
        ...loginHeader(token),
        ...(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
      },
      order,
    ),
  );
}

/** The customer's saved cards (no merchant token). */
export async function fetchCards(token: string): Promise<CardList> {
  return requestJson(get(commerceUrl('/cards'), { ...loginHeader(token), ...defaultHeaders() }));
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
    post(
      commerceUrl('/cards'),
      { ...defaultHeaders(), ...merchantHeader(), ...loginHeader(token) },
      { cardNumber, cardExpirationDate, brand },
    ),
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
}: PromocodeCheck): Promise<PromocodeResult> {
  const url = commerceUrl(
    path(
      () =>
        `/loyalty/promocodes/${pathSegment(code, 'promotion code')}` +
        `/validate/${pathSegment(storeId, 'store id')}` +
        `/${pathSegmentAsWritten(orderValue, 'order value')}`,
    ),
  );
  return requestJson(get(url, { ...defaultHeaders(), ...merchantHeader(), ...loginHeader(token) }));
}

/** The customer's current and past orders (no merchant token). */
export async function fetchOrders(token: string): Promise<OrderHistory> {
  return requestJson(
    get(commerceUrl('/v2/customer/orders'), { ...defaultHeaders(), ...loginHeader(token) }),
  );
}

/** The customer's loyalty redemptions at the store (no merchant token). */
export async function fetchRedeemOptions({
  token,
  storeId,
}: {
  token: string;
  storeId: PathValue;
}): Promise<RedeemOptionList> {
  return requestJson(
    get(commerceUrl(`/v2/loyaltypoints/redeemOptions?storeId=${queryValue(storeId)}`), {
      ...defaultHeaders(),
      ...loginHeader(token),
    }),
  );
}
