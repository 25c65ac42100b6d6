/**
 * The services' own price of an order, figure by figure, by the app's rules of order
 * assembly: unit price = base price (`price_delivery` when non-zero, else `price`) plus
 * each step's options (a type 2 step adds the quantity-weighted average of its chosen
 * options, any other type their sum); amounts stay unrounded, except that the order's
 * discount is made whole (towards zero) before it is taken off. Each line's options must
 * also keep within its steps' limits, as the wizard lets a customer choose them.
 */
import { optionPrice, productPrice, type StepLimitRow, stepLimits } from '../db/catalog';
import { deliveryFeeFor } from '../db/coverage';
import type { Db } from '../db/handle';
import { paymentMethodType } from '../db/paymentMethods';
import { promoById } from '../db/promocodes';
import { redeemOption, type RedeemOptionRow } from '../db/redeemOptions';
import type { StoreRow } from '../db/stores';
import { type Json, obj } from './json';
import { formatAmount } from './money';

/** The app's figures may differ from ours by floating-point dust, never by more than this. */
const TOLERANCE_CENTS = 1;
/** The most units of one line, and of one option within it. */
const MAX_QUANTITY = 999;

/** A figure of the order that is not what the services make of it. */
export interface PriceFault {
  /**
   * Path of the field at fault, as "items[0].product.price"; "items[0].subItems[step=1011]"
   * names the line's options of one step (by the step's id) when together they break its limits.
   */
  field: string;
  sent: unknown;
  /** What the services expected there; null when no value would do (an unknown product). */
  expected: number | null;
  /** Why, for the customer. */
  reason: string;
}

export interface OrderPrice {
  productTotal: number;
  deliveryFee: number;
  discount: number;
  total: number;
  /** Points the redemption costs. */
  pointsSpent: number;
  /** Points the order earns once finished: one per whole real of its total, at a store in the programme. */
  pointsEarned: number;
}

/** What the services know of the customer and the merchant that bears on the price. */
export interface PriceTerms {
  /** A free-delivery code validated at the store, which the cart may since have dropped. */
  freeDeliveryGranted: boolean;
  /** The merchant's app asks its question before payment and then lets the minimum go. */
  minimumWaivable: boolean;
}

const isPresent = (value: unknown) => value !== null && value !== undefined;
const count = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_QUANTITY;
const dbId = (value: unknown): number | null => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? +value
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

function fault(field: string, sent: unknown, expected: number | null, reason?: string): PriceFault {
  return {
    field,
    sent,
    expected,
    reason:
      reason ??
      `Os valores do pedido não conferem com os da loja (${field}: enviado ${JSON.stringify(sent) ?? 'nada'}, esperado ${expected}). Confira o carrinho e tente novamente.`,
  };
}

export { fault as priceFault };

/** The sent figure, when it is a number within a cent of ours. */
function agrees(sent: unknown, expected: number): boolean {
  return (
    typeof sent === 'number' &&
    Number.isFinite(sent) &&
    Math.abs(sent - expected) <= TOLERANCE_CENTS
  );
}

/** Reads the catalog, codes, redemptions and payment methods the order refers to. */
function lookups(db: Db, store: StoreRow) {
  return {
    product: (id: number) => productPrice(db, store.merchant_id, id),
    option: (id: number, productId: number) => optionPrice(db, productId, id),
    steps: (productId: number) => stepsOf(stepLimits(db, productId)),
    redeem: (id: number) => redeemOption(db, store.merchant_id, id),
    promo: (id: number) => promoById(db, store.merchant_id, id),
    methodType: (id: number) => paymentMethodType(db, store.id, id),
  };
}

/** One option an order line chose, where its sub-item stands in the line. */
interface ChosenOption {
  id: number;
  price: number;
  quantity: number;
  index: number;
}

/** A product's step as its limits are applied, with the counts the catalog presets in it. */
interface StepLimits {
  id: number;
  name: string;
  min: number;
  max: number;
  presets: Map<number, number>;
}

function stepsOf(rows: StepLimitRow[]): StepLimits[] {
  const steps = new Map<number, StepLimits>();
  for (const row of rows) {
    let step = steps.get(row.step_id);
    if (!step) {
      step = { id: row.step_id, name: row.name, min: row.min, max: row.max, presets: new Map() };
      steps.set(row.step_id, step);
    }
    if (row.option_id !== null && row.quantity) step.presets.set(row.option_id, row.quantity);
  }
  return [...steps.values()];
}

function limitsReason(step: StepLimits): string {
  const choices =
    step.min === step.max
      ? `exatamente ${step.max}`
      : step.min > 0
        ? `de ${step.min} a ${step.max}`
        : `até ${step.max}`;
  return `Em "${step.name}", escolha ${choices} ${step.max === 1 ? 'opção' : 'opções'}. Confira o carrinho e tente novamente.`;
}

/**
 * The first way a line's options break one step's limits, counted as the wizard counts
 * them: the chosen options' counts add up to `min`..`max`, and a single-choice step
 * (`max` 1) holds one option once. The wizard also lets through what the catalog presets,
 * past `max` too: a single-choice step left untouched sends its presets as they are, and
 * in any other step the customer may count the presets down without a limit.
 */
function stepLimitFault(step: StepLimits, chosen: ChosenOption[], at: string): PriceFault | null {
  const field = `${at}.subItems[step=${step.id}]`;
  const reason = limitsReason(step);
  const counts = new Map<number, number>();
  for (const c of chosen) counts.set(c.id, (counts.get(c.id) ?? 0) + c.quantity);
  const count = chosen.reduce((sum, c) => sum + c.quantity, 0);
  const single = step.max === 1;
  const presetsKept = single
    ? chosen.length === step.presets.size &&
      [...counts].every(([id, n]) => step.presets.get(id) === n)
    : [...counts].every(([id, n]) => n <= (step.presets.get(id) ?? 0));
  if (!presetsKept) {
    const over = chosen.find((c) => c.quantity > step.max);
    if (over)
      return fault(`${at}.subItems[${over.index}].quantity`, over.quantity, step.max, reason);
    if (count > step.max) return fault(field, count, step.max, reason);
  }
  if (count < step.min) return fault(field, count, step.min, reason);
  return null;
}

/** The unit price of one order item from the catalog, or the first fault in it. */
function unitPrice(
  find: ReturnType<typeof lookups>,
  item: Json,
  at: string,
  redeemedProductId: number | null,
): { unit: number; redeemed: boolean } | PriceFault {
  const sentProduct = obj(item.product);
  const productId = dbId(sentProduct.id);
  const product = productId === null ? undefined : find.product(productId);
  if (!product) {
    return fault(
      `${at}.product.id`,
      sentProduct.id ?? null,
      null,
      'Produto não encontrado no cardápio.',
    );
  }
  if (!count(item.quantity)) return fault(`${at}.quantity`, item.quantity ?? null, null);
  // A redeemed product travels at price 0 and, like any line, is priced from its
  // delivery price when it has one.
  const redeemed = product.id === redeemedProductId && sentProduct.price === 0;
  if (!redeemed && sentProduct.price !== product.price) {
    return fault(`${at}.product.price`, sentProduct.price ?? null, product.price);
  }
  if (redeemed && item.quantity !== 1) return fault(`${at}.quantity`, item.quantity, 1);

  const steps = new Map<number, { type: number; options: ChosenOption[] }>();
  const subItems = Array.isArray(item.subItems) ? item.subItems : [];
  for (let i = 0; i < subItems.length; i++) {
    const sub = obj(subItems[i]);
    const subAt = `${at}.subItems[${i}]`;
    const sentOption = obj(sub.product);
    const optionId = dbId(sentOption.id);
    const option = optionId === null ? undefined : find.option(optionId, product.id);
    if (!option) {
      return fault(
        `${subAt}.product.id`,
        sentOption.id ?? null,
        null,
        'Opção não encontrada no cardápio.',
      );
    }
    if (sentOption.price !== option.price) {
      return fault(`${subAt}.product.price`, sentOption.price ?? null, option.price);
    }
    if (sub.type !== option.type) return fault(`${subAt}.type`, sub.type ?? null, option.type);
    if (!count(sub.quantity)) return fault(`${subAt}.quantity`, sub.quantity ?? null, null);
    const step = steps.get(option.step_id) ?? { type: option.type, options: [] };
    step.options.push({ id: option.id, price: option.price, quantity: sub.quantity, index: i });
    steps.set(option.step_id, step);
  }
  for (const limits of find.steps(product.id)) {
    const outside = stepLimitFault(limits, steps.get(limits.id)?.options ?? [], at);
    if (outside) return outside;
  }

  let unit = (product.price_delivery || (redeemed ? 0 : product.price)) ?? 0;
  for (const step of steps.values()) {
    const quantities = step.options.reduce((sum, o) => sum + o.quantity, 0);
    const factor = step.type === 2 ? 1 / quantities : 1;
    for (const o of step.options) unit += o.price * o.quantity * factor;
  }
  return { unit, redeemed };
}

/**
 * Prices the order as the services see it and compares every figure the app sent;
 * returns the first figure at fault. The order's structure (customer, store, coverage,
 * payment method, card, code validity) is checked before, by `acceptOrder`.
 */
export function priceOrder(
  db: Db,
  store: StoreRow,
  payload: Json,
  orderType: 0 | 1,
  now: number,
  terms: PriceTerms = { freeDeliveryGranted: false, minimumWaivable: false },
): OrderPrice | PriceFault {
  const find = lookups(db, store);

  let redeem: RedeemOptionRow | undefined;
  if (isPresent(payload.redeemOptionId)) {
    const id = dbId(payload.redeemOptionId);
    redeem = id === null ? undefined : find.redeem(id);
    if (!redeem)
      return fault('redeemOptionId', payload.redeemOptionId, null, 'Resgate de pontos inválido.');
  }
  const redeemedProductId = redeem?.product_id ?? null;
  const redeemValue = redeem && redeem.product_id === null ? (redeem.discount_value ?? 0) : 0;

  const items = Array.isArray(payload.items) ? payload.items : [];
  let productTotal = 0;
  let redeemedFound = false;
  for (let i = 0; i < items.length; i++) {
    const item = obj(items[i]);
    const priced = unitPrice(find, item, `items[${i}]`, redeemedFound ? null : redeemedProductId);
    if ('field' in priced) return priced;
    if (priced.redeemed) redeemedFound = true;
    productTotal += priced.unit * (item.quantity as number);
  }
  if (redeemedProductId !== null && !redeemedFound) {
    return fault(
      'redeemOptionId',
      payload.redeemOptionId,
      null,
      'O produto resgatado não está no pedido.',
    );
  }

  // A discount never takes more than the goods: the points discount is worth at most
  // their value, and a code at most what is left of it.
  const redeemDiscount = Math.min(redeemValue, Math.trunc(productTotal));
  // The cart's lines: the kept items and the points-discount line that is not sent.
  const linesTotal = productTotal - redeemDiscount;
  let promoDiscount = 0;
  let freeDelivery = false;
  if (isPresent(payload.promocodeId)) {
    const id = dbId(payload.promocodeId);
    const promo = id === null ? undefined : find.promo(id);
    if (!promo || (promo.expires_at !== null && promo.expires_at <= now)) {
      return fault('promocodeId', payload.promocodeId, null, 'Cupom inválido.');
    }
    if (Math.round(linesTotal) < promo.min_order_value) {
      return fault(
        'promocodeId',
        payload.promocodeId,
        null,
        `Este cupom vale para pedidos a partir de ${formatAmount(promo.min_order_value)}`,
      );
    }
    if (promo.zero_delivery) freeDelivery = true;
    else {
      promoDiscount = promo.money_value ? Math.min(promo.money_value, linesTotal) : 0;
      if (!promoDiscount) promoDiscount = linesTotal * promo.percent_value;
    }
  }

  // A validated free-delivery code that the cart has since dropped still makes delivery
  // free, as the cart shows it; a cart that lost the mark pays the fee and is fine too.
  // One promotion per order: an order that carries another code pays the fee.
  if (
    terms.freeDeliveryGranted &&
    !isPresent(payload.promocodeId) &&
    agrees(payload.deliveryFee, 0)
  )
    freeDelivery = true;

  const zip = String(obj(payload.address).zip ?? '').replace(/\D/g, '');
  const coverageFee = orderType === 1 ? (deliveryFeeFor(db, store.id, zip) ?? 0) : 0;
  const deliveryFee = freeDelivery ? 0 : coverageFee;
  const discount = Math.trunc(promoDiscount) + redeemDiscount;
  const total = productTotal + deliveryFee - discount;

  const figures: [string, number][] = [
    ['productTotal', productTotal],
    ['deliveryFee', deliveryFee],
    ['discount', discount],
    ['total', total],
  ];
  for (const [field, expected] of figures) {
    if (!agrees(payload[field], expected)) {
      const reason =
        field === 'discount' && redeemDiscount < redeemValue
          ? 'O desconto não pode ser maior que o valor dos produtos.'
          : undefined;
      return fault(field, payload[field] ?? null, expected, reason);
    }
  }
  // Only a merchant whose app asks its question before payment lets the customer order below
  // the minimum, as that app does; what the order's text says does not change that.
  if (!terms.minimumWaivable && total + TOLERANCE_CENTS < store.order_min_value) {
    return fault(
      'total',
      payload.total,
      store.order_min_value,
      `O pedido mínimo desta loja é ${formatAmount(store.order_min_value)}.`,
    );
  }
  const payments = Array.isArray(payload.payments) ? payload.payments : [];
  const value = obj(payments[0]).value;
  const cash = isCashPayment(find, payload);
  // Cash may bring change: the value is then what the customer hands over.
  if (
    cash
      ? !(typeof value === 'number' && value + TOLERANCE_CENTS >= total && value <= 1e9)
      : !agrees(value, total)
  ) {
    return fault('payments[0].value', value ?? null, total);
  }

  return {
    productTotal,
    deliveryFee,
    discount,
    total,
    pointsSpent: redeem?.points ?? 0,
    pointsEarned: store.loyalty === 1 ? Math.max(0, Math.floor(total / 100)) : 0,
  };
}

function isCashPayment(find: ReturnType<typeof lookups>, payload: Json): boolean {
  if (isPresent(obj(payload.card).id)) return false;
  const payments = Array.isArray(payload.payments) ? payload.payments : [];
  const methodId = dbId(obj(obj(payments[0]).paymentMethod).id);
  return methodId !== null && find.methodType(methodId) === 0;
}
