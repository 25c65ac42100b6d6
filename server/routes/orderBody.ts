/**
 * What an order body may hold: the fields the app's order assembly writes, each of its
 * type and within bounds. Other fields may travel along (records are passed on as
 * received); what the fields mean is checked by the order's acceptance and pricing.
 */
import { z } from 'zod';

import { amount, cents, count, id, MAX_CENTS, text } from '../validation';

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

export const orderBody = z.looseObject({
  customer: z
    .looseObject({
      id: id.optional(),
      name: text(120).optional(),
      cpf: text(20).optional(),
      email: text(254).optional(),
      mainPhone: text(20).optional(),
    })
    .optional(),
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
  payments: z
    .array(
      z.looseObject({
        value: z.number().min(0).max(MAX_CENTS),
        paymentMethod: z.looseObject({ id: id.optional(), name: text(60).optional() }),
      }),
    )
    .max(5),
  card: z.looseObject({ id: id.optional(), cvv: text(8).optional() }).optional(),
});
