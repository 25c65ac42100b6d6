/**
 * An order as the app sends it (`OrderPayload`, built by the app's order assembly) and what
 * the services let through (`orderBody`): the fields the assembly writes, each of its type
 * and within bounds. Other fields may travel along (records are passed on as received); what
 * the fields mean is checked by the services' acceptance and pricing of the order.
 *
 * The app takes only the types from here (`import type`): zod stays out of its bundle.
 */
import { z } from 'zod';

import { amount, cents, count, id, MAX_BODY_BYTES, MAX_CENTS, text } from './fields';

/** An id as the app's records carry it: the services answer numbers, records pass on as received. */
type Id = number | string;

/** The customer's fields that travel with an order. */
export interface OrderCustomer {
  id?: Id;
  name?: string;
  cpf?: string;
  email?: string;
  mainPhone?: string;
}

interface OrderProduct {
  id: Id;
  name: string;
  price: number;
}

export interface OrderSubItem {
  quantity: number;
  discount: 0;
  type: number;
  product: OrderProduct;
}

export interface OrderItem {
  sequence: number;
  quantity: number;
  observation?: string;
  discount: 0;
  type: 0;
  product: OrderProduct;
  subItems: OrderSubItem[];
}

interface OrderPayment {
  value: number;
  paymentMethod: { id: Id; name: string } | Record<string, never>;
}

export interface OrderPayload {
  customer: OrderCustomer;
  discount: number;
  customerId: Id | undefined;
  storeId: Id | undefined;
  redeemOptionId: Id | null;
  discountId: -1;
  deliveryFee: number;
  promocodeId: Id | null;
  address: Record<string, unknown> | null;
  items: OrderItem[];
  orderType: 0 | 1;
  scheduled: 0;
  sourceId: 115;
  status: 20;
  observation: string;
  paymentStatus: 0;
  productTotal: number;
  total: number;
  payments: [OrderPayment];
  card?: { id: Id; cvv?: string };
  /**
   * Pay at once by Pix: the services answer the order with its charge. An extension of the
   * order format, honoured only by services that offer Pix paid at once.
   */
  pixNow?: true;
}

const product = z.looseObject({ id, name: text(200), price: cents });

const subItem = z.looseObject({
  quantity: count,
  discount: amount.optional(),
  type: z.number().int().min(0).max(9),
  product,
});

const item = z.looseObject({
  sequence: count.optional(),
  quantity: count,
  observation: text(500).optional(),
  discount: amount.optional(),
  type: z.number().int().min(0).max(9).optional(),
  product,
  subItems: z.array(subItem).max(200).optional(),
});

const address = z.looseObject({
  zip: text(9).optional(),
  street: text(200).optional(),
  number: text(20).optional(),
  complement: text(200).optional(),
  neighborhood: text(100).optional(),
  city: text(100).optional(),
  state: text(40).optional(),
});

const flag = z.number().int().min(0).max(1_000);

const payment = z.looseObject({
  value: z.number().min(0).max(MAX_CENTS),
  paymentMethod: z.looseObject({ id: id.optional(), name: text(60).optional() }),
});

const customer = z.looseObject({
  id: id.optional(),
  name: text(120).optional(),
  cpf: text(20).optional(),
  email: text(254).optional(),
  mainPhone: text(20).optional(),
});

/** POST /stores/:id/orders */
export const orderBody = z.looseObject({
  customer: customer.optional(),
  discount: cents.optional(),
  customerId: id,
  storeId: id.nullish(),
  redeemOptionId: id.nullish(),
  discountId: z.number().int().min(-1).max(Number.MAX_SAFE_INTEGER).optional(),
  deliveryFee: cents.optional(),
  promocodeId: id.nullish(),
  address: address.nullish(),
  items: z.array(item).max(100),
  orderType: z.number().int(),
  scheduled: flag.optional(),
  sourceId: flag.optional(),
  status: flag.optional(),
  observation: text(500).optional(),
  paymentStatus: flag.optional(),
  productTotal: z.number().min(0).max(MAX_CENTS),
  total: amount,
  payments: z.array(payment).max(5),
  card: z.looseObject({ id: id.optional(), cvv: text(8).optional() }).optional(),
  pixNow: z.literal(true).optional(),
});

/** POST /metadata/:orderId: platform and version texts, and the order's JSON text. */
export const metadataBody = z.looseObject({
  platform: text(40).optional(),
  os: text(40).optional(),
  platformVersion: text(40).optional(),
  appVersion: text(40).optional(),
  log: text(MAX_BODY_BYTES).optional(),
});

/** True when a record type and a schema's shape name the same fields. */
type SameFields<T, Shape> = [Exclude<keyof T, keyof Shape>, Exclude<keyof Shape, keyof T>] extends [
  never,
  never,
]
  ? true
  : false;
type Holds<T extends true> = T;

/**
 * Checked by the compiler: every field the app's order assembly writes is one the services
 * check, and every field they check is one it writes. Nothing imports it: compiling it is the check.
 * @public
 */
export type OrderFieldsAgree = [
  Holds<SameFields<OrderPayload, typeof orderBody.shape>>,
  Holds<SameFields<OrderCustomer, typeof customer.shape>>,
  Holds<SameFields<OrderItem, typeof item.shape>>,
  Holds<SameFields<OrderSubItem, typeof subItem.shape>>,
  Holds<SameFields<OrderProduct, typeof product.shape>>,
  Holds<SameFields<OrderPayment, typeof payment.shape>>,
];
