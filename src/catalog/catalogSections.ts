/**
 * Which categories the catalog screens show and how, the filter's choices, where a
 * banner leads and the cart bar's text. Plain functions over the records as the
 * service sent them: a record that lacks a list or a name must not break a screen.
 */
import { recordsOf, textOf } from '../services/decoders';
import type { Campaign } from '../services/records';
import type { CatalogCategory, CatalogProduct, Id } from '../state';

/** What stands above a section's product cards. */
type SectionHeader = 'heading' | 'picture' | 'none';

export interface CatalogSection {
  key: string;
  category: CatalogCategory;
  header: SectionHeader;
  /** The category's products (for the filter), whether or not they are listed. */
  products: CatalogProduct[];
  /** The product cards listed under the header. */
  data: CatalogProduct[];
}

/** One entry of the "Filtrar Categoria" list: a name and the place of its section. */
export interface FilterChoice {
  name: string;
  place: number;
}

export const productsOf = (category: CatalogCategory): CatalogProduct[] =>
  recordsOf<CatalogProduct>(category.items);

export const subCategoriesOf = (category: CatalogCategory): CatalogCategory[] =>
  recordsOf<CatalogCategory>(category.categories);

const hasPicture = (category: CatalogCategory) =>
  typeof category.image === 'string' && category.image !== '';

/**
 * A section's key: its place among the shown sections and its category. The search gives
 * a top-level category's answer the same key, so that its cards are kept, not drawn again.
 */
export const sectionKey = (place: number, category: CatalogCategory): string =>
  `${place}:${textOf(category.id)}`;

/** Whether a category has a section of its own: it holds products or sub-categories. */
export const isShown = (category: CatalogCategory): boolean =>
  productsOf(category).length > 0 || subCategoriesOf(category).length > 0;

function sectionsOf(
  categories: unknown,
  headerOf: (category: CatalogCategory, products: CatalogProduct[]) => SectionHeader,
  listsProducts: boolean,
): CatalogSection[] {
  const sections: CatalogSection[] = [];
  for (const category of recordsOf<CatalogCategory>(categories)) {
    if (!isShown(category)) continue;
    const products = productsOf(category);
    sections.push({
      key: sectionKey(sections.length, category),
      category,
      header: headerOf(category, products),
      products,
      data: listsProducts ? products : [],
    });
  }
  return sections;
}

/**
 * The home screen's sections: a heading over the cards of a category with products;
 * the category's picture instead when it has no products, or always in hub mode,
 * where no cards are listed.
 */
export function homeSections(categories: unknown, hub: boolean): CatalogSection[] {
  return sectionsOf(
    categories,
    (category, products) => {
      if (!hub && products.length > 0) return 'heading';
      return hasPicture(category) ? 'picture' : 'none';
    },
    !hub,
  );
}

/**
 * What the category screen lists: the category's own products under its name (a hub
 * tile's category may hold products and no sub-categories), then its sub-categories.
 */
export function categoryScreenCategories(
  category: { parentId?: Id; name?: unknown; items?: unknown; categories?: unknown } = {},
): CatalogCategory[] {
  const subCategories = recordsOf<CatalogCategory>(category.categories);
  const products = recordsOf<CatalogProduct>(category.items);
  if (products.length === 0) return subCategories;
  const own: CatalogCategory = {
    id: category.parentId ?? '',
    name: textOf(category.name),
    items: products,
    categories: [],
  };
  return [own, ...subCategories];
}

/** The category screen's sections: every shown sub-category with its heading and cards. */
export function innerSections(categories: unknown): CatalogSection[] {
  return sectionsOf(categories, () => 'heading', true);
}

export function filterChoices(sections: CatalogSection[]): FilterChoice[] {
  const choices: FilterChoice[] = [];
  sections.forEach((section, place) => {
    if (section.products.length > 0) choices.push({ name: textOf(section.category.name), place });
  });
  return choices;
}

/** Campaigns that have a banner picture, in answer order. */
export function bannerCampaigns(campaigns: Campaign[]): Campaign[] {
  return campaigns.filter((campaign) => Boolean(campaign.bannerApp));
}

const asInteger = (value: unknown) => parseInt(textOf(value), 10);

/**
 * The place of the section a banner leads to: the first shown category whose id, as
 * an integer, is the campaign's category, or that holds the campaign's product.
 * Null when no shown section matches.
 */
export function bannerTarget(campaign: Campaign, sections: CatalogSection[]): number | null {
  const categoryId = asInteger(campaign.categoryId);
  const { productId } = campaign;
  const place = sections.findIndex(
    (section) =>
      asInteger(section.category.id) === categoryId ||
      (productId != null && section.products.some((product) => product.id === productId)),
  );
  return place === -1 ? null : place;
}

/** A store counts as closed while its `open` is 0 or absent (or any other empty value). */
export const storeClosed = (open: unknown): boolean => !open;

/** The cart bar's text; the number counts cart lines, not units. */
export function cartBarText(open: unknown, loading: boolean, lines: number): string {
  if (storeClosed(open)) return loading ? 'Carregando informações...' : 'Loja fechada';
  if (open !== 1) return '';
  if (lines === 0) return 'Seu carrinho esta vazio';
  return `Carrinho ${lines} ${lines === 1 ? 'item' : 'items'}`;
}
