/**
 * Search in the catalog: which products of every category and sub-category match
 * what the customer typed, by name and description, ignoring case and accents.
 * The catalog's texts are made comparable once, when it arrives, so that a
 * keystroke only compares texts, also over thousands of products.
 */
import { recordsOf, textOf } from '../services/decoders';
import type { CatalogCategory, CatalogProduct } from '../state';
import {
  isShown,
  productsOf,
  sectionKey,
  subCategoriesOf,
  type CatalogSection,
} from './catalogSections';

/** One category or sub-category with its products' searchable texts, in catalog order. */
interface IndexedCategory {
  /** The key of the category's section of answers. */
  key: string;
  category: CatalogCategory;
  products: CatalogProduct[];
  /** Name and description of each product, normalized, in the order of `products`. */
  texts: string[];
}

export interface SearchIndex {
  categories: IndexedCategory[];
}

// Combining marks left by decomposing "ç", "ã", "é"...
const MARKS = /[\u0300-\u036f]/g;
const SPACES = /\s+/g;

/** Lower case without accents and with single spaces: "Pão  de Açúcar" gives "pao de acucar". */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').toLowerCase().replace(SPACES, ' ').trim();
}

/** The names of the options of every step of a product, one text. */
function optionNames(product: CatalogProduct): string {
  return recordsOf<{ items?: unknown }>(product.items)
    .flatMap((step) =>
      recordsOf<{ name?: unknown }>(step.items).map((option) => textOf(option.name)),
    )
    .join(' ');
}

/**
 * Indexes the categories and, depth first, their sub-categories at any depth: a
 * sub-category follows its parent, as a reader of the menu meets them. With `options`,
 * a product also matches by the names of its steps' options ("bacon" finds the burger
 * that offers it).
 */
export function buildSearchIndex(categories: unknown, options = false): SearchIndex {
  const indexed: IndexedCategory[] = [];
  let shown = 0;
  const visit = (list: CatalogCategory[], path: string, depth: number) => {
    list.forEach((category, place) => {
      const key = `${path}${place}`;
      const products = productsOf(category);
      // A top-level category answers under the key of its own section of the catalog.
      const section =
        depth === 0 && isShown(category) ? sectionKey(shown++, category) : `search:${key}`;
      if (products.length > 0) {
        indexed.push({
          key: section,
          category,
          products,
          texts: products.map((product) =>
            normalizeSearchText(
              `${textOf(product.name)} ${textOf(product.description)}${options ? ` ${optionNames(product)}` : ''}`,
            ),
          ),
        });
      }
      // A catalog is a few levels deep; the bound keeps a record that holds itself finite.
      if (depth < 8) visit(subCategoriesOf(category), `${key}.`, depth + 1);
    });
  };
  visit(recordsOf<CatalogCategory>(categories), '', 0);
  return { categories: indexed };
}

/** The words of a search, normalized; none for a blank text. */
export function searchWords(term: string): string[] {
  const normalized = normalizeSearchText(term);
  return normalized === '' ? [] : normalized.split(' ');
}

/** The answer to a search, kept so that the next keystroke can start from it. */
export interface SearchResult {
  words: string[];
  /** One per category that holds a match: its heading and the matching products. */
  sections: CatalogSection[];
  /** The normalized texts of each section's products, in the order of its `data`. */
  texts: string[][];
}

const matches = (text: string, words: string[]) => words.every((word) => text.includes(word));

/** Whatever matches `words` also matches `before`: every earlier word lies in a new one. */
const narrows = (words: string[], before: string[]) =>
  before.every((old) => words.some((word) => word.includes(old)));

function fullSearch(index: SearchIndex, words: string[]): SearchResult {
  const sections: CatalogSection[] = [];
  const texts: string[][] = [];
  for (const entry of index.categories) {
    const found: CatalogProduct[] = [];
    const foundTexts: string[] = [];
    entry.texts.forEach((text, place) => {
      if (matches(text, words)) {
        found.push(entry.products[place]);
        foundTexts.push(text);
      }
    });
    if (found.length > 0) {
      sections.push({
        key: entry.key,
        category: entry.category,
        header: 'heading',
        products: found,
        data: found,
      });
      texts.push(foundTexts);
    }
  }
  return { words, sections, texts };
}

/**
 * Narrows an earlier answer: only its products can still match, and they already hold
 * the words it was made for, so only the other words are looked for. Sections that keep
 * every product are kept as they were, and an answer that loses nothing is given back
 * whole, so that the list on screen need not be drawn again.
 */
function refine(before: SearchResult, words: string[]): SearchResult {
  const fresh = words.filter((word) => !before.words.includes(word));
  if (fresh.length === 0) return { ...before, words };
  const sections: CatalogSection[] = [];
  const texts: string[][] = [];
  let changed = false;
  before.sections.forEach((section, place) => {
    const sectionTexts = before.texts[place];
    // Most keystrokes lose nothing: nothing is copied until a product drops out.
    const first = sectionTexts.findIndex((text) => !matches(text, fresh));
    if (first === -1) {
      sections.push(section);
      texts.push(sectionTexts);
      return;
    }
    changed = true;
    const found = section.data.slice(0, first);
    const foundTexts = sectionTexts.slice(0, first);
    for (let i = first + 1; i < sectionTexts.length; i += 1) {
      if (matches(sectionTexts[i], fresh)) {
        found.push(section.data[i]);
        foundTexts.push(sectionTexts[i]);
      }
    }
    if (found.length === 0) return;
    sections.push({ ...section, products: found, data: found });
    texts.push(foundTexts);
  });
  return changed ? { words, sections, texts } : { ...before, words };
}

/**
 * The answer to a search, or null for a blank one: one section per category that
 * holds a matching product, with its heading and the matching products, in catalog
 * order. A product matches when its name and description hold every word typed.
 * Given the answer to the previous keystroke, a longer search starts from it.
 */
export function searchCatalog(
  index: SearchIndex,
  term: string,
  before: SearchResult | null = null,
): SearchResult | null {
  const words = searchWords(term);
  if (words.length === 0) return null;
  if (before && narrows(words, before.words)) return refine(before, words);
  return fullSearch(index, words);
}

/** The sections that answer a search (none for a blank one). */
export function searchSections(index: SearchIndex, term: string): CatalogSection[] {
  return searchCatalog(index, term)?.sections ?? [];
}

/**
 * Whether two lists of sections list the same cards under the same headers: then the
 * list on screen can keep the one it has, as when a search matches every product.
 */
export function sameSections(shown: CatalogSection[], other: CatalogSection[]): boolean {
  if (shown === other) return true;
  if (shown.length !== other.length) return false;
  return shown.every((section, place) => {
    const twin = other[place];
    if (section === twin) return true;
    if (
      section.key !== twin.key ||
      section.category !== twin.category ||
      section.header !== twin.header ||
      section.data.length !== twin.data.length ||
      section.products.length !== twin.products.length
    ) {
      return false;
    }
    return section.data.every((product, i) => product === twin.data[i]);
  });
}

/** The line under the search field: how many products were found, or that none was. */
export function searchStatusText(term: string, sections: CatalogSection[]): string {
  const found = sections.reduce((sum, section) => sum + section.data.length, 0);
  const typed = `“${term.trim()}”`;
  if (found === 0) return `Nenhum produto encontrado para ${typed}`;
  return found === 1
    ? `1 produto encontrado para ${typed}`
    : `${found} produtos encontrados para ${typed}`;
}
