/** Order states over time, the history record, and the checks an incoming order must pass. */
import { isCustomersCard } from '../db/cards';
import { deliveryFeeFor } from '../db/coverage';
import { type CustomerRow, takePoints } from '../db/customers';
import type { Db } from '../db/handle';
import { insertOrder, type OrderRow } from '../db/orders';
import { paymentMethodType } from '../db/paymentMethods';
import { redeemOption } from '../db/redeemOptions';
import type { StoreRow } from '../db/stores';
import { hasFreeDelivery } from './freeDelivery';
import { type Json, obj } from './json';
import { type OrderPrice, type PriceFault, priceFault, priceOrder } from './pricing';

const MINUTE = 60_000;

export const STATUS = {
  awaitingStore: 20,
  received: 30,
  preparing: 50,
  readyForPickUp: 60,
  outForDelivery: 70,
  finished: 80,
  cancelled: 200,
} as const;

/** Orders move on by themselves: 2, 5, 20 and 40 minutes after they were placed. */
export function statusAt(
  order: Pick<OrderRow, 'created_at' | 'order_type' | 'status_override'>,
  now: number,
): number {
  if (order.status_override !== null) return order.status_override;
  const minutes = (now - order.created_at) / MINUTE;
  if (minutes < 2) return STATUS.awaitingStore;
  if (minutes < 5) return STATUS.received;
  if (minutes < 20) return STATUS.preparing;
  if (minutes < 40) return order.order_type === 0 ? STATUS.readyForPickUp : STATUS.outForDelivery;
  return STATUS.finished;
}

export function isFinished(status: number): boolean {
  return status === STATUS.finished || status === STATUS.cancelled;
}

const str = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
const cents = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;

/** What the history shows of an order, taken from its payload once, when it is stored. */
export function historyColumns(payload: Json) {
  const address = obj(payload.address);
  const items = Array.isArray(payload.items) ? payload.items.map(obj) : [];
  return {
    address_street: str(address.street),
    address_number: str(address.number),
    address_complement: str(address.complement),
    history_items: JSON.stringify(
      items.map((item) => ({
        quantity: cents(item.quantity),
        productName: str(obj(item.product).name),
        productPrice: cents(obj(item.product).price),
      })),
    ),
    product_total: cents(payload.productTotal),
    delivery_fee: cents(payload.deliveryFee),
    discount: cents(payload.discount),
    total: cents(payload.total),
  };
}

const optionalId = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * What the history gives to order again: per item, in item order, the product id and the
 * id and count of each chosen option, as the order sent them.
 */
export function historyLines(payload: Json): string {
  const items = Array.isArray(payload.items) ? payload.items.map(obj) : [];
  return JSON.stringify(
    items.map((item) => ({
      productId: optionalId(obj(item.product).id),
      quantity: cents(item.quantity),
      options: (Array.isArray(item.subItems) ? item.subItems.map(obj) : []).map((option) => ({
        id: optionalId(obj(option.product).id),
        quantity: cents(option.quantity),
      })),
    })),
  );
}

/** What the order details list under each item: per item, each chosen option's name and count. */
export function historyOptions(payload: Json): string {
  const items = Array.isArray(payload.items) ? payload.items.map(obj) : [];
  return JSON.stringify(
    items.map((item) =>
      (Array.isArray(item.subItems) ? item.subItems.map(obj) : []).map((option) => ({
        name: str(obj(option.product).name),
        quantity: cents(option.quantity),
      })),
    ),
  );
}

export interface NewOrder {
  /** Given by the caller (a new order's random id), else the next row id. */
  id?: number;
  merchantId: string;
  storeId: number;
  customerId: number;
  orderType: number;
  /** The order as it is kept. */
  payload: Json;
  createdAt: number;
  statusOverride?: number | null;
  /** Digest of the client's idempotency key, when it sent one. */
  idempotencyKey?: string | null;
  pointsSpent: number;
  pointsEarned: number;
}

/** Stores an order with its history columns and its points; returns its id. */
export function storeOrder(db: Db, order: NewOrder): number {
  return insertOrder(db, {
    id: order.id ?? null,
    merchant_id: order.merchantId,
    store_id: order.storeId,
    customer_id: order.customerId,
    order_type: order.orderType,
    payload: JSON.stringify(order.payload),
    created_at: order.createdAt,
    status_override: order.statusOverride ?? null,
    idempotency_key: order.idempotencyKey ?? null,
    points_spent: order.pointsSpent,
    points_earned: order.pointsEarned,
    ...historyColumns(order.payload),
    history_lines: historyLines(order.payload),
    history_options: historyOptions(order.payload),
  });
}

/**
 * Takes a redemption's points from the customer only when the balance covers them,
 * in one statement: parallel orders cannot all spend the same points. False when short.
 */
export function spendPoints(db: Db, customerId: number, points: number): boolean {
  return points <= 0 || takePoints(db, customerId, points);
}

export interface AcceptedOrder {
  /** The order as it is kept: see `storedOrder`. */
  stored: Json;
  orderType: 0 | 1;
  /** The services' own figures, which the sent ones agree with. */
  price: OrderPrice;
}

/** Keys that hold card secrets: never kept, wherever a payment record carries them. */
const CARD_SECRETS = /^(cvv|cvc|securityCode|cardNumber|number|pan)$/i;

const withoutCardSecrets = (record: Json): Json =>
  Object.fromEntries(Object.entries(record).filter(([key]) => !CARD_SECRETS.test(key)));

/**
 * The order as it is kept: as sent, except that the customer block is the logged-in
 * customer's, the card keeps only its id, and no payment keeps a security code or number.
 */
export function storedOrder(payload: Json, customer: CustomerRow): Json {
  const stored: Json = {
    ...payload,
    customer: {
      id: customer.id,
      name: customer.name,
      cpf: customer.cpf,
      email: customer.email,
      mainPhone: customer.main_phone,
    },
  };
  if (Array.isArray(payload.payments)) {
    stored.payments = payload.payments.map((p) => withoutCardSecrets(obj(p)));
  }
  if (payload.card !== undefined) {
    const card = obj(payload.card);
    stored.card = card.id !== undefined ? { id: card.id } : {};
  }
  return withoutCardSecrets(stored);
}

const sameId = (a: unknown, b: number) =>
  (typeof a === 'number' || typeof a === 'string') && Number(a) === b;

/**
 * Checks an order against the store, the customer and the catalog of offers, then its
 * figures against the services' own price; a text, or the figure at fault, says why it
 * is refused.
 */
export function acceptOrder(
  db: Db,
  store: StoreRow,
  customer: CustomerRow,
  payload: Json,
  now: number,
): AcceptedOrder | PriceFault | string {
  if (store.open !== 1) return 'A loja está fechada no momento.';
  if (!sameId(payload.customerId, customer.id))
    return 'O cliente do pedido não confere com o login.';
  if (
    payload.storeId !== undefined &&
    payload.storeId !== null &&
    !sameId(payload.storeId, store.id)
  ) {
    return 'A loja do pedido não confere.';
  }
  const items = payload.items;
  if (!Array.isArray(items) || items.length === 0) return 'O pedido não tem itens.';
  const itemsValid = items.every((raw) => {
    const item = obj(raw);
    return (
      Number.isInteger(item.quantity) &&
      (item.quantity as number) > 0 &&
      obj(item.product).id !== undefined
    );
  });
  if (!itemsValid) return 'Há itens inválidos no pedido.';
  if (payload.orderType !== 0 && payload.orderType !== 1) return 'Tipo de pedido inválido.';
  const orderType = payload.orderType;
  if (orderType === 1) {
    const zip = str(obj(payload.address).zip).replace(/\D/g, '');
    if (zip.length !== 8 || deliveryFeeFor(db, store.id, zip) === null) {
      return 'A loja não entrega no endereço informado.';
    }
  }

  const payments = Array.isArray(payload.payments) ? payload.payments.map(obj) : [];
  if (payments.length !== 1) return 'Escolha uma forma de pagamento.';
  const methodId = obj(payments[0].paymentMethod).id;
  // Paying now is told by a card with an id; an empty card record means paying on delivery.
  const card = obj(payload.card).id !== undefined ? obj(payload.card) : null;
  if (card) {
    if (store.app_payment !== 1) return 'Esta loja não aceita pagamento pelo aplicativo.';
    const owned =
      (typeof card.id === 'number' || typeof card.id === 'string') &&
      isCustomersCard(db, customer.id, Number(card.id));
    if (!owned) return 'Cartão não encontrado.';
    if (!/^\d{3,4}$/.test(str(card.cvv))) return 'Código de segurança inválido.';
  } else {
    const accepted =
      methodId !== undefined && paymentMethodType(db, store.id, Number(methodId)) !== undefined;
    if (!accepted) return 'Forma de pagamento não aceita por esta loja.';
  }

  if (payload.redeemOptionId !== null && payload.redeemOptionId !== undefined) {
    const option = redeemOption(db, store.merchant_id, Number(payload.redeemOptionId));
    if (!option) return 'Resgate de pontos inválido.';
    if (store.loyalty !== 1) {
      return priceFault(
        'redeemOptionId',
        payload.redeemOptionId,
        null,
        'Esta loja não participa do programa de pontos.',
      );
    }
    if (customer.points < option.points) return 'Pontos insuficientes para este resgate.';
  }
  const price = priceOrder(
    db,
    store,
    payload,
    orderType,
    now,
    hasFreeDelivery(db, customer.id, store.id, now),
  );
  if ('field' in price) return price;
  return { stored: storedOrder(payload, customer), orderType, price };
}
