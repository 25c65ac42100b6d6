/** The records of the order history and of the answer to a new order. */
import { array, fallback, optional, type InferOutput } from 'valibot';

import {
  amount,
  id,
  listOf,
  numberOrText,
  placesOf,
  plainText,
  record,
  recordOrEmpty,
  text,
  whole,
} from './fields';

// The counts of an order's items and of their options are shown as received, a text too.
const orderItemSchema = record({
  quantity: numberOrText,
  productName: text,
  productPrice: amount,
});

const itemOptionSchema = record({ name: text, quantity: numberOrText });

const lineOptionSchema = record({ id, quantity: whole });

/** An entry of a list read place by place that is not a record: one without fields. */
const noOption = () => ({});
const noLine = () => ({ options: [] });

/** What the history gives to order an item again: its product and chosen options by id. */
const orderLineSchema = record({
  productId: id,
  quantity: whole,
  options: optional(
    fallback(placesOf(lineOptionSchema, noOption), () => []),
    () => [],
  ),
});

const orderSummarySchema = record({
  id,
  storeId: id,
  status: whole,
  createdDate: plainText,
  deliveryForecastDate: plainText,
  orderType: whole,
  storeName: text,
  storeAddress: text,
  storeNumber: text,
  storeComplement: text,
  orderAddress: text,
  orderNumber: text,
  orderComplement: text,
  items: optional(listOf(orderItemSchema), () => []),
  /** One per item, in item order. */
  lines: fallback(optional(placesOf(orderLineSchema, noLine)), undefined),
  /** The names of each item's chosen options, one list per item, when the service gives them. */
  itemOptions: fallback(optional(array(listOf(itemOptionSchema))), undefined),
  productTotal: amount,
  deliveryFee: amount,
  discount: amount,
  total: amount,
});

const ordersSchema = optional(listOf(orderSummarySchema), () => []);

/** The customer's orders: both lists are lists of orders, each with a list of item records. */
export const orderHistorySchema = fallback(
  record({ pending: ordersSchema, completed: ordersSchema }),
  () => ({ pending: [], completed: [] }),
);

/** The answer to a new order: its `id` when accepted, `erro` when refused. */
export const orderAnswerSchema = recordOrEmpty({ id, erro: plainText });

export type OrderSummaryItem = InferOutput<typeof orderItemSchema>;
export type OrderSummaryLine = InferOutput<typeof orderLineSchema>;
export type OrderItemOption = InferOutput<typeof itemOptionSchema>;
export type OrderSummary = InferOutput<typeof orderSummarySchema>;
export type OrderHistory = InferOutput<typeof orderHistorySchema>;
export type OrderAnswer = InferOutput<typeof orderAnswerSchema>;
