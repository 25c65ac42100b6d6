/** Order states over time, the history record, and the checks an incoming order must pass. */
import { orderBody } from '../../shared/schemas/orders';

import { isCustomersCard } from '../db/cards';
import { deliveryFeeFor } from '../db/coverage';
import { addPoints, type CustomerRow, takePoints } from '../db/customers';
import type { Db } from '../db/handle';
import { merchantById } from '../db/merchants';
import {
  insertOrder,
  markPointsSettled,
  type OrderRow,
  endedOrdersWithPointsPending,
} from '../db/orders';
import { paymentMethodType } from '../db/paymentMethods';
import { redeemOption } from '../db/redeemOptions';
import type { StoreRow } from '../db/stores';
import { hasFreeDelivery } from './freeDelivery';
import { type Json, obj } from './json';
import { type OrderPrice, type PriceFault, priceFault, priceOrder } from './pricing';

const MINUTE = 60_000;
/** An order the clock moves is finished this long after it was placed. */
export const FINISHED_AFTER_MS = 40 * MINUTE;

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
  if (minutes < FINISHED_AFTER_MS / MINUTE)
    return order.order_type === 0 ? STATUS.readyForPickUp : STATUS.outForDelivery;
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
  /** Digest of the order as sent with that key. */
  idempotencyRequest?: string | null;
  pointsSpent: number;
  pointsEarned: number;
  /**
   * The points wait for the order to end (`settlePoints`); otherwise they are taken as
   * having moved already (an order of the seed's history).
   */
  pointsPending?: boolean;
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
    idempotency_request: order.idempotencyKey ? (order.idempotencyRequest ?? null) : null,
    points_spent: order.pointsSpent,
    points_earned: order.pointsEarned,
    points_settled: order.pointsPending ? 0 : 1,
    ...historyColumns(order.payload),
    history_lines: historyLines(order.payload),
    history_options: historyOptions(order.payload),
  });
}

/**
 * Moves the points of the customer's orders that have ended since: a finished order credits
 * what it earned, a cancelled one gives back what it spent; each order once. Orders end by
 * the clock, so this runs when the points are about to be read or spent. Returns the change
 * of the balance.
 */
export function settlePoints(db: Db, customerId: number, now: number): number {
  const ended = {
    customerId,
    finishedBefore: now - FINISHED_AFTER_MS,
    finished: STATUS.finished,
    cancelled: STATUS.cancelled,
  };
  if (endedOrdersWithPointsPending(db, ended).length === 0) return 0;
  return db.transaction(() => {
    let change = 0;
    // Read again inside the transaction: another request may have settled them meanwhile.
    for (const order of endedOrdersWithPointsPending(db, ended)) {
      const status = statusAt(order, now);
      if (!isFinished(status)) continue;
      change += status === STATUS.finished ? order.points_earned : order.points_spent;
      markPointsSettled(db, order.id);
    }
    if (change !== 0) addPoints(db, customerId, change);
    return change;
  })();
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

/** The order's own fields: any other one a client adds is not kept. */
const ORDER_FIELDS = new Set(Object.keys(orderBody.shape));

const idOrNothing = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? { id: value } : {};

/**
 * What is kept of a payment: its value and the method's id and name. Whatever else a client
 * puts in a payment (a card number, a security code, at any depth) is never stored.
 */
function keptPayment(raw: unknown): Json {
  const payment = obj(raw);
  const method = obj(payment.paymentMethod);
  return {
    value: payment.value,
    paymentMethod: {
      ...idOrNothing(method.id),
      ...(typeof method.name === 'string' ? { name: method.name } : {}),
    },
  };
}

/**
 * The order as it is kept: the order's own fields as sent, except that the customer block is
 * the logged-in customer's, each payment keeps only its value and method, and the card only
 * the saved card's id.
 */
function storedOrder(payload: Json, customer: CustomerRow): Json {
  const stored: Json = {
    ...Object.fromEntries(Object.entries(payload).filter(([key]) => ORDER_FIELDS.has(key))),
    customer: {
      id: customer.id,
      name: customer.name,
      cpf: customer.cpf,
      email: customer.email,
      mainPhone: customer.main_phone,
    },
  };
  if (Array.isArray(payload.payments)) stored.payments = payload.payments.map(keptPayment);
  if (payload.card !== undefined) stored.card = idOrNothing(obj(payload.card).id);
  return stored;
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
  { pixNow = false }: { pixNow?: boolean } = {},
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
  if (pixNow) {
    // Paid at once by the Pix charge made with the order: no card, no method.
    if (store.app_payment !== 1) return 'Esta loja não aceita pagamento pelo aplicativo.';
  } else if (card) {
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
  const price = priceOrder(db, store, payload, orderType, now, {
    freeDeliveryGranted: hasFreeDelivery(db, customer.id, store.id, now),
    minimumWaivable: merchantById(db, store.merchant_id)?.asks_question_before_payment === 1,
  });
  if ('field' in price) return price;
  return { stored: storedOrder(payload, customer), orderType, price };
}
