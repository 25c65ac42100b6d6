/** The products the cart suggests beside its lines ("Peça também"). */
import { usableSteps } from '../../services/decoders';
import {
  createWizardSteps,
  isRedeemLine,
  type CatalogCategory,
  type CatalogProduct,
  type Id,
  type NewCartLine,
} from '../../state';

/** The most products the row offers. */
export const MOST_SUGGESTIONS = 8;

function findCategory(categories: CatalogCategory[], id: string): CatalogCategory | undefined {
  for (const category of categories) {
    if (String(category.id) === id) return category;
    const inside = findCategory(category.categories ?? [], id);
    if (inside) return inside;
  }
  return undefined;
}

function productsUnder(category: CatalogCategory): CatalogProduct[] {
  return [...(category.items ?? []), ...(category.categories ?? []).flatMap(productsUnder)];
}

/**
 * The products of the merchant's category (its sub-categories' too) that the cart does not
 * hold yet, in catalog order; none when the catalog has no such category.
 */
export function suggestedProducts(
  categories: CatalogCategory[],
  categoryId: string,
  lines: { id?: unknown; redeemId?: Id }[],
): CatalogProduct[] {
  const category = findCategory(categories, categoryId);
  if (!category) return [];
  const inCart = new Set(
    lines.filter((line) => !isRedeemLine(line)).map((line) => String(line.id)),
  );
  return productsUnder(category)
    .filter((product) => !inCart.has(String(product.id)))
    .slice(0, MOST_SUGGESTIONS);
}

/** Whether a product has a step the customer must choose in: it goes through the wizard. */
export function needsChoices(product: Pick<CatalogProduct, 'items'>): boolean {
  return (product.items ?? []).some((step) => Number(step.min) > 0);
}

/** The cart line of a product added in one tap: one unit, nothing chosen in its optional steps. */
export function oneTapLine(product: CatalogProduct): NewCartLine {
  return {
    ...product,
    name: product.name ?? '',
    price: product.price ?? 0,
    quantity: 1,
    wizardSteps: createWizardSteps({ items: usableSteps(product.items) }),
  };
}
