/** The order record the commerce service receives, built from the cart and the checkout's choices. */
import type {
  OrderCustomer,
  OrderItem,
  OrderPayload,
  OrderSubItem,
} from '../../shared/schemas/orders';
import type { PaymentMethod } from '../services/records';
// The state modules one by one, not the state's index, so that the services' tests can
// assemble orders with this very code outside React Native.
import { isRedeemLine, type CartLine } from '../state/cartRecords';
import { chosenOptions, type Id, type WizardStep } from '../state/catalog';
import { calcTotalCart } from '../state/money';

// The order's fields are the services' request schema's (type only: no zod in the app).
export type { OrderCustomer, OrderPayload, OrderSubItem } from '../../shared/schemas/orders';

/** Whole cents, towards zero; anything that is not a number counts 0. */
function wholeCents(amount: unknown): number {
  const value = Number(amount);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** One sub-item per chosen option, all steps in one flat list, at the option's full price. */
export function generateSubItems(steps: WizardStep[] | null | undefined): OrderSubItem[] {
  const subItems: OrderSubItem[] = [];
  for (const step of steps ?? []) {
    for (const { option, quantity } of chosenOptions(step)) {
      subItems.push({
        quantity,
        discount: 0,
        type: step.type,
        product: { id: option.id, name: option.name, price: option.price || 0 },
      });
    }
  }
  return subItems;
}

function toItem(line: CartLine, index: number): OrderItem {
  return {
    sequence: index + 1,
    quantity: line.quantity,
    ...(line.observation !== undefined && line.observation !== null
      ? { observation: line.observation }
      : {}),
    discount: 0,
    type: 0,
    product: { id: line.id as Id, name: line.name, price: line.price },
    subItems: generateSubItems(line.wizardSteps),
  };
}

export interface ParseOrderInput {
  cartProducts: CartLine[];
  discount?: number | null;
  promocodeId?: Id | null;
  address: Record<string, unknown> | null | undefined;
  customer: OrderCustomer;
  customerId: Id | undefined;
  deliveryFee?: number | null;
  storeId: Id | undefined;
  change?: number | null;
  isTakeAway: boolean;
  payment: PaymentMethod;
  questionAwnser?: string | null;
}

/** The order without its card. Amounts stay as computed; only discounts are made whole. */
export function parseOrder(input: ParseOrderInput): OrderPayload {
  const { cartProducts, payment } = input;
  const lines = cartProducts ?? [];
  const redeemLine = lines.find(isRedeemLine);
  const discount = wholeCents(input.discount) - (redeemLine ? wholeCents(redeemLine.price) : 0);
  const kept = lines.filter((line) => !isRedeemLine(line) || line.price === 0);
  const deliveryFee = input.deliveryFee || 0;
  const productTotal = calcTotalCart({ cartProducts: kept, format: false });
  const total = calcTotalCart({ cartProducts: kept, deliveryFee, discount, format: false });
  const change = input.change || 0;
  const chosen = payment?.id !== undefined && payment?.id !== null;
  return {
    customer: input.customer,
    discount,
    customerId: input.customerId,
    storeId: input.storeId,
    redeemOptionId: redeemLine ? (redeemLine.redeemId as Id) : null,
    discountId: -1,
    deliveryFee,
    promocodeId: input.promocodeId ?? null,
    address: input.address ?? null,
    items: kept.map(toItem),
    orderType: input.isTakeAway ? 0 : 1,
    scheduled: 0,
    sourceId: 115,
    status: 20,
    observation: input.questionAwnser || '',
    paymentStatus: 0,
    productTotal,
    total,
    payments: [
      {
        value: payment?.type === 0 && change ? change : total,
        paymentMethod: chosen ? { id: payment.id as Id, name: payment.methodKey as string } : {},
      },
    ],
  };
}
