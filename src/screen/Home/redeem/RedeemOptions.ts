/** Loyalty redemption: reading the service's options and turning one into a cart line. */
import type { RedeemOption, ShownRedeemOptions } from '../../../services/records';
import type { CartLine, CatalogCategory, CatalogProduct, Id, NewCartLine } from '../../../state';
import { isRedeemLine } from '../../../state/cartRecords';

export type { RedeemOption, ShownRedeemOptions };

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A whole number read from a number or a text of digits; anything else is 0. */
export function readInteger(value: unknown): number {
  const number = typeof value === 'number' ? value : parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

export const isProductOption = (option: RedeemOption) => hasValue(option.productId);

export const optionName = (option: RedeemOption) => option.productName || option.discountName || '';

export function hasRedeemedLine(lines: Pick<CartLine, 'redeemId'>[] | null | undefined): boolean {
  return (lines ?? []).some((line) => Boolean(line) && isRedeemLine(line));
}

const productsOf = (category: CatalogCategory | null | undefined): CatalogProduct[] =>
  Array.isArray(category?.items) ? category.items : [];

const subCategoriesOf = (category: CatalogCategory | null | undefined): CatalogCategory[] =>
  Array.isArray(category?.categories) ? category.categories : [];

/**
 * The catalog product an option gives: categories in catalog order, each one's
 * own products first, then those of its sub-categories in order.
 */
export function findProductInsideCatalog(
  categories: CatalogCategory[] | null | undefined,
  productId: Id | null | undefined,
): CatalogProduct | undefined {
  if (!hasValue(productId)) return undefined;
  const matches = (product: CatalogProduct | null | undefined) => product?.id === productId;
  for (const category of Array.isArray(categories) ? categories : []) {
    const own = productsOf(category).find(matches);
    if (own) return own;
    for (const sub of subCategoriesOf(category)) {
      const found = productsOf(sub).find(matches);
      if (found) return found;
    }
  }
  return undefined;
}

/** The product the wizard opens for a product option: free, carrying the redemption. */
export function redeemedProduct(product: CatalogProduct, option: RedeemOption): CatalogProduct {
  return {
    ...product,
    redeemPoints: readInteger(option.pointsToRedeem),
    redeemId: option.id,
    price: 0,
  };
}

/** The cart line of a discount option: its amount as a negative price. */
export function discountLine(option: RedeemOption): NewCartLine {
  const value = readInteger(option.discountValue);
  return {
    name: option.discountName ?? '',
    points: readInteger(option.pointsToRedeem),
    quantity: 1,
    redeemId: option.id,
    wizardSteps: [],
    price: value === 0 ? 0 : -Math.abs(value),
  };
}
