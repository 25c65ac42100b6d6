/** Sending an order: the pick-up confirmation, the order request and then its metadata. */
import { Platform } from 'react-native';

import { showAlert } from '../../components/alert/alert';
import { backEndHas, configText } from '../../config/appConfig';
import { findLostOrder } from '../../order/placedOrder';
import {
  CommerceFailure,
  fetchWholeOrderHistory,
  sendMetadata,
  sendOrder,
} from '../../services/commerce';
import { orderRefusal, placedOrderId } from '../../services/decoders';
import { logFailure } from '../../services/log';
import { type LostAnswer, sendCartOrder, type SendOutcome } from '../../services/orderSending';
import type { CustomerRecord, PaymentMethod } from '../../services/records';
import { storeIdThenId } from '../../services/selection';
import { placeOfOrder, type Cart, type Id, type PlacedOrder } from '../../state';
import { parseOrder, type OrderCustomer, type OrderPayload } from '../../order/order';
import type { ChosenCard } from './payment';

/** The stored store record as far as the order reads it. */
export interface OrderStore {
  type?: string;
  id?: Id | null;
  storeId?: Id | null;
  name?: string | null;
  address?: string | null;
  [field: string]: unknown;
}

export const CHANGE_TOO_LOW = 'Valor pago em dinheiro precisa ser igual ou maior ao pedido.';
export const ORDER_FAILED = 'Erro ao finalizar pedido, tente novamente.';

interface OrderOutcome {
  /**
   * Gets the placed order, and the service's answer to it (which carries a Pix charge paid
   * at once).
   */
  onSuccess: (placed: PlacedOrder, answer?: unknown) => void;
  onError: (message: string) => void;
}

export interface FinishOrderInput extends OrderOutcome {
  cart: Pick<Cart, 'products' | 'discount' | 'promocodeId'>;
  customer: CustomerRecord | null | undefined;
  deliveryFee: number;
  /** In cents; 0 when there is none. */
  change: number;
  card: ChosenCard;
  payNow: boolean;
  /** Paid now by Pix (the merchant's `PIX_NOW`) rather than with the card. */
  pixNow?: boolean;
  selectedAddress: Record<string, unknown> | null | undefined;
  questionAwnser: string;
  selectedPayment: PaymentMethod;
  token: string | null | undefined;
  selectedStore: OrderStore;
  onCancel: () => void;
}

function withoutCanEditStreet(address: Record<string, unknown>): Record<string, unknown> {
  const { canEditStreet: _unused, ...rest } = address;
  return rest;
}

function metadataFor(order: OrderPayload, store: OrderStore) {
  const version = configText('version');
  // The security code goes to the order request only, never into the log.
  const logged = order.card ? { ...order, card: { id: order.card.id } } : order;
  return {
    platform: Platform.OS,
    os: Platform.OS,
    platformVersion: version,
    appVersion: version,
    log: JSON.stringify({ store: storeIdThenId(store), order: logged }),
  };
}

/** Sends an accepted order's metadata; a failure is only traced (see `placeOrder`). */
async function sendOrderMetadata(id: Id, order: OrderPayload, store: OrderStore): Promise<void> {
  try {
    await sendMetadata(id, metadataFor(order, store));
  } catch (error) {
    logFailure(`Order ${String(id)} was placed, but its metadata was not sent`, error);
  }
}

/**
 * Sends the order and, once the service has accepted it, its metadata. A failed
 * order request rejects; a failed metadata request does not, because the order
 * already exists and reporting a failure would invite the customer to pay twice.
 */
async function placeOrder(
  order: OrderPayload,
  token: string | null | undefined,
  store: OrderStore,
  idempotencyKey: string | undefined,
): Promise<SendOutcome> {
  const answer = await sendOrder(storeIdThenId(store), order, token ?? '', idempotencyKey);
  const id = placedOrderId(answer);
  if (id === undefined) return { placed: false, refusal: orderRefusal(answer) ?? ORDER_FAILED };
  await sendOrderMetadata(id, order, store);
  return { placed: true, orderId: id, answer };
}

/**
 * After a lost answer: the order as placed when the customer's orders hold it, else null.
 * An answer that is no order history rejects, so that nothing is sent on a guess.
 */
async function findPlacedOrder(
  order: OrderPayload,
  token: string | null | undefined,
  store: OrderStore,
  lost: LostAnswer,
): Promise<SendOutcome | null> {
  const history = await fetchWholeOrderHistory(token ?? '');
  if (!history) throw new CommerceFailure('notJson', 'The order history cannot be read');
  const id = findLostOrder(history, order, { ...lost, storeName: store.name ?? '' });
  if (id === null) return null;
  await sendOrderMetadata(id, order, store);
  return { placed: true, orderId: id };
}

/**
 * Places the order once per cart (see `sendCartOrder`): a send repeated after a lost
 * answer first looks for the order among the customer's orders, or, where the back
 * end honours idempotency keys, carries the same key; a checkout screen that pays a
 * cart whose order is still under way waits for that order's outcome instead of sending.
 */
async function createOrder(
  order: OrderPayload,
  token: string | null | undefined,
  store: OrderStore,
  { onSuccess, onError }: OrderOutcome,
): Promise<void> {
  const { card: _card, payments: _payments, ...cart } = order;
  const cartText = JSON.stringify({ store: storeIdThenId(store), cart });
  const outcome = await sendCartOrder(cartText, JSON.stringify([cartText, order]), {
    withKey: backEndHas('ORDER_IDEMPOTENCY_KEY'),
    send: (key) => placeOrder(order, token, store, key),
    findPlaced: (lost) => findPlacedOrder(order, token, store, lost),
  });
  if (outcome.placed) {
    const pickUp = order.orderType === 0;
    const place = placeOfOrder({ pickUp, address: order.address, store });
    onSuccess({ id: outcome.orderId ?? '', total: order.total, pickUp, place }, outcome.answer);
  } else onError(outcome.refusal ?? ORDER_FAILED);
}

function confirmPickUp(store: OrderStore): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      'Buscar pedido na loja',
      `Você confirma que vai retirar o pedido na loja ${store.name ?? ''} - ${store.address ?? ''}?`,
      [
        { text: 'Não', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Sim', onPress: () => resolve(true) },
      ],
    );
  });
}

/** Builds the order from the checkout's choices and sends it; completes once the outcome is known. */
export async function finishOrder(input: FinishOrderInput): Promise<void> {
  const { selectedStore, selectedPayment, card, change } = input;
  const isTakeAway = selectedStore.type === 'takeaway';
  // The customer's fields travel in the order as the service gave them, unread.
  const customer = (input.customer ?? {}) as OrderCustomer;
  const order = parseOrder({
    cartProducts: input.cart.products,
    discount: input.cart.discount,
    promocodeId: input.cart.promocodeId,
    address: input.selectedAddress ? withoutCanEditStreet(input.selectedAddress) : null,
    customer: {
      id: customer.id,
      name: customer.name,
      cpf: customer.cpf,
      email: customer.email,
      mainPhone: customer.mainPhone,
    },
    customerId: customer.id,
    deliveryFee: input.deliveryFee,
    storeId: storeIdThenId(selectedStore),
    change,
    isTakeAway,
    payment: selectedPayment,
    questionAwnser: input.questionAwnser,
  });
  if (input.pixNow) order.pixNow = true;
  else if (input.payNow) order.card = { id: card.id as Id, cvv: card.cvv };

  if (selectedPayment.type === 0 && change && change < order.total) {
    input.onError(CHANGE_TOO_LOW);
    return;
  }
  if (isTakeAway && !(await confirmPickUp(selectedStore))) {
    input.onCancel();
    return;
  }
  await createOrder(order, input.token, selectedStore, input);
}
