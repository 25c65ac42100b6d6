/** All price arithmetic and the one way an amount in cents becomes text. */
import { chosenOptions, type StepOption, type WizardStep } from './catalog';

function groupThousands(digits: string): string {
  // A point goes before each group of three digits counted from the right, and \B keeps one from
  // leading the text: "1234567" becomes "1.234.567". The input must be digits only, without sign
  // or decimals.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** Cents as "R$ 1.234,56": whole cents first (halves away from zero), then the text. */
export function toBlr(amount: unknown): string {
  // Numeric texts are converted; a blank text stays a text and so ends up as 0 on the next line.
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  const cents = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // Math.round takes halves upwards, which would turn -100.5 into -100. Rounding the absolute
  // value gives 101, and the sign is put back below.
  const whole = Math.round(Math.abs(cents));
  const reais = groupThousands(String(Math.floor(whole / 100)));
  const fraction = String(whole % 100).padStart(2, '0');
  // Testing the rounded value avoids a minus sign before a zero amount.
  const sign = cents < 0 && whole !== 0 ? '-' : '';
  return `${sign}R$ ${reais},${fraction}`;
}

/** Sum of the options' `quantity` fields; an empty quantity adds 0. */
export function sumOptions(options: { quantity?: number | null }[]): number {
  return options.reduce((sum, option) => sum + (option.quantity || 0), 0);
}

export interface PricedProduct {
  price?: number | null;
  priceDelivery?: number | null;
  quantity?: number;
  wizardSteps?: WizardStep[];
}

function unitPrice(product: PricedProduct): number {
  // A delivery price of 0 or null falls through to the ordinary price.
  let total = product.priceDelivery || product.price || 0;
  for (const step of product.wizardSteps ?? []) {
    const chosen = chosenOptions(step);
    // Without this skip, a type 2 step with nothing chosen would divide by zero.
    if (chosen.length === 0) continue;
    const counted: Pick<StepOption, 'quantity'>[] = chosen.map((c) => ({ quantity: c.quantity }));
    // Type 2 steps add the quantity-weighted average of their options, other types the plain sum.
    // Prices 300 × 2 and 400 × 1 add 1000 / 3 for type 2, but 1000 otherwise.
    const factor = step.type === 2 ? 1 / sumOptions(counted) : 1;
    for (const { option, quantity } of chosen) total += (option.price || 0) * quantity * factor;
  }
  return total;
}

/**
 * The overloads tie the result type to the literal format, so callers that pass false get a number
 * without a cast.
 */
export function calcProductTotalValue(args: {
  cartProduct?: PricedProduct | null;
  multiplyQuantity?: boolean;
  format?: true;
}): string | undefined;
export function calcProductTotalValue(args: {
  cartProduct?: PricedProduct | null;
  multiplyQuantity?: boolean;
  format: false;
}): number | undefined;
export function calcProductTotalValue(args: {
  cartProduct?: PricedProduct | null;
  multiplyQuantity?: boolean;
  format?: boolean;
}): string | number | undefined;
export function calcProductTotalValue({
  cartProduct,
  multiplyQuantity = false,
  format = true,
}: {
  cartProduct?: PricedProduct | null;
  multiplyQuantity?: boolean;
  format?: boolean;
}): string | number | undefined {
  if (!cartProduct) return undefined;
  let total = unitPrice(cartProduct);
  // A missing quantity counts as 0 here, so such a product adds nothing to a cart.
  if (multiplyQuantity) total *= cartProduct.quantity ?? 0;
  return format === true ? toBlr(total) : total;
}

interface CartTotalArgs {
  cartProducts?: PricedProduct[] | null;
  deliveryFee?: number | null;
  discount?: number | null;
}

export function calcTotalCart(args: CartTotalArgs & { format: false | 0 | null | '' }): number;
export function calcTotalCart(args: CartTotalArgs & { format?: true }): string;
export function calcTotalCart(args: CartTotalArgs & { format?: unknown }): string | number;
export function calcTotalCart(args: CartTotalArgs & { format?: unknown }): string | number {
  const { cartProducts, deliveryFee, discount } = args;
  let total = 0;
  for (const line of cartProducts ?? []) {
    total +=
      calcProductTotalValue({ cartProduct: line, multiplyQuantity: true, format: false }) ?? 0;
  }
  total += (deliveryFee || 0) - (discount || 0);
  // Leaving format out means text, while passing it as undefined, like any falsy value, means a
  // number.
  const numeric = 'format' in args && !args.format;
  return numeric ? total : toBlr(total);
}

function parseString(text: string): number {
  let rest = text.replace('R$', '').replace(' ', '');
  // With both separators the points go too: "1.234,56" becomes 123456. Otherwise a point survives
  // as the decimal mark.
  if (rest.includes(',') && rest.includes('.')) {
    rest = rest.replace(/\$/g, '').replace(/\./g, '').replace(/\$/g, '').replace(/,/g, '');
  } else {
    rest = rest.replace(/\$/g, '').replace(/,/g, '');
  }
  // Gives NaN when no number leads the remaining text, and toCents passes that on.
  return parseFloat(rest);
}

/**
 * An amount, or a money text, times 100. Texts lose their comma (and, with both
 * separators, their points too); callers that hold a two-decimal money text rely
 * on dividing the result by 100 again.
 */
export function toCents(value: number | string): number {
  const number = typeof value === 'string' ? parseString(value) : value;
  // Rounding removes binary fraction noise: 19.99 × 100 falls just short of 1999.
  return Math.round(100 * number);
}
