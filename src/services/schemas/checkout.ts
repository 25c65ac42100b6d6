/**
 * The records of the customer, the store's payment methods, the saved cards, promotion
 * codes and loyalty redemptions.
 */
import {
  fallback,
  literal,
  nullable,
  optional,
  pipe,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

import type { Id } from '../../state/catalog';
import {
  amount,
  entry,
  flag,
  id,
  isRecord,
  listOf,
  numberOrText,
  plainText,
  record,
  recordOrEmpty,
  received,
  text,
  whole,
} from './fields';

/** The logged-in customer, whose fields go into the order as the service gave them. */
export const customerSchema = recordOrEmpty({
  id: received,
  name: received,
  cpf: received,
  email: received,
  mainPhone: received,
});

/** `methodKey` goes into the order as the service gave it. */
const paymentMethodSchema = entry({ id, name: text, methodKey: received, type: whole });

/** App payment only when the store says so exactly, and the methods for paying on delivery or pick-up. */
export const paymentsSchema = fallback(
  record({
    appPayment: optional(
      pipe(
        unknown(),
        transform((value) => value === true),
      ),
      false,
    ),
    payments: optional(listOf(paymentMethodSchema), () => []),
  }),
  () => ({ appPayment: false, payments: [] }),
);

const savedCardSchema = entry({ id, brand: text, cardLastDigits: text });

/** The customer's saved cards, the `cards` list of the answer. */
export const cardsSchema = fallback(
  pipe(
    unknown(),
    transform((value) => (isRecord(value) ? value.cards : undefined)),
    listOf(savedCardSchema),
  ),
  () => [],
);

export const promocodeResultSchema = record({
  msg: plainText,
  zeroDeliveryFee: plainText,
  id,
  name: plainText,
  percentValue: amount,
  moneyValue: amount,
});

const hasId = <T extends { id?: Id | null }>(option: T): option is T & { id: Id } =>
  option.id !== undefined && option.id !== null && option.id !== '';

const redeemOptionSchema = record({
  id,
  productId: id,
  productName: text,
  productImage: plainText,
  discountName: text,
  discountValue: numberOrText,
  pointsToRedeem: numberOrText,
  isCanRedeem: flag,
});

/**
 * The redeem options when the customer takes part (`status` true), else null; only
 * options with an id are kept.
 */
export const redeemOptionsSchema = fallback(
  nullable(
    record({
      status: literal(true),
      totalPoints: numberOrText,
      options: optional(
        pipe(
          listOf(redeemOptionSchema),
          transform((options) => options.filter(hasId)),
        ),
        () => [],
      ),
    }),
  ),
  null,
);

export type CustomerRecord = InferOutput<typeof customerSchema>;
export type PaymentMethod = InferOutput<typeof paymentMethodSchema>;
export type StorePayments = InferOutput<typeof paymentsSchema>;
export type SavedCard = InferOutput<typeof savedCardSchema>;
export type PromocodeResult = InferOutput<typeof promocodeResultSchema>;
export type ShownRedeemOptions = NonNullable<InferOutput<typeof redeemOptionsSchema>>;
/** A redeem option the dialog shows: one with an id. */
export type RedeemOption = ShownRedeemOptions['options'][number];
