/**
 * Ordering a past order again: its items found in today's catalog of the chosen store,
 * at today's prices and under today's option limits. A back end whose history carries
 * `lines` names each item's product and options by id, and the options come back too;
 * otherwise an item is found by its product's name, and only a product that needs no
 * choice goes back. Plain functions; the details dialog only wires them to the cart.
 */
import type { SelectedStore } from '../../services/selection';
import type { CatalogCategory, CatalogProduct, Id, NewCartLine, WizardStep } from '../../state';
import { recordsOf, textOf } from '../../services/decoders';
import { productsOf, subCategoriesOf } from '../../catalog/catalogSections';
import { cartLineOf, countSelectedOptions, initWizard } from '../../order/wizard';
import type { OrderSummaryLine } from '../../services/records';
import { itemsOf, type OrderSummary } from './orderTexts';

const isId = (value: unknown): value is Id =>
  typeof value === 'number' || typeof value === 'string';

/** Every product of the catalog, sub-categories at any depth included, by `keyOf`; the first wins. */
function productsBy(
  categories: unknown,
  keyOf: (product: CatalogProduct) => string | null,
): Map<string, CatalogProduct> {
  const found = new Map<string, CatalogProduct>();
  const visit = (list: CatalogCategory[], depth: number) => {
    for (const category of list) {
      for (const product of productsOf(category)) {
        const key = keyOf(product);
        if (key !== null && !found.has(key)) found.set(key, product);
      }
      if (depth < 8) visit(subCategoriesOf(category), depth + 1);
    }
  };
  visit(recordsOf<CatalogCategory>(categories), 0);
  return found;
}

const isCount = (value: number | string | null | undefined): value is number =>
  Number.isInteger(value) && Number(value) > 0;

/**
 * Today's steps of a product with the options an order chose. The order lists its options
 * step after step, each by its id (unique within its step only), so each is looked for
 * from the step of the one before it on. Null when an option is gone or a step's
 * limits no longer hold.
 */
function chooseAgain(
  steps: WizardStep[],
  options: OrderSummaryLine['options'],
): WizardStep[] | null {
  const chosen = steps.map((step) => ({
    ...step,
    formData: {} as WizardStep['formData'],
    options: step.options.map((option) => ({ ...option, quantity: 0 as number | null })),
  }));
  let from = 0;
  for (const option of options) {
    const id = option.id == null ? null : String(option.id);
    const { quantity } = option;
    if (id === null || !isCount(quantity)) return null;
    let place = -1;
    for (let s = from; s < chosen.length && place === -1; s += 1) {
      const step = chosen[s];
      const match = step.options.find(
        (o) => String(o.id) === id && !o.quantity && !step.formData[id]?.checked,
      );
      if (!match) continue;
      place = s;
      // A single-choice step marks its option as the wizard does; a count above one is kept
      // so that the step's limit refuses it.
      if (step.optionType === 'SINGLE' && quantity === 1) {
        step.formData[id] = { checked: true };
        match.quantity = null;
      } else {
        match.quantity = quantity;
      }
    }
    if (place === -1) return null;
    from = place;
  }
  const within = chosen.every((step) => {
    const count = countSelectedOptions(step);
    return count >= step.min && count <= step.max;
  });
  return within ? chosen : null;
}

/** Why an item stays out: gone from today's catalog, its options to be chosen again, or changed. */
type LeftOutReason = 'notInCatalog' | 'chooseOptions' | 'optionsChanged';

export interface LeftOut {
  name: string;
  reason: LeftOutReason;
}

export interface Reorder {
  /** The cart lines to add, in the order's item order. */
  lines: NewCartLine[];
  /** The items left out, in the order's item order. */
  missing: LeftOut[];
}

const nameKey = (name: unknown) => {
  const text = textOf(name).trim();
  return text === '' ? null : text;
};

/** Items by product name: a product whose steps ask for no choice goes back as it is. */
function byName(order: OrderSummary, categories: unknown): Reorder {
  const catalog = productsBy(categories, (product) => nameKey(product.name));
  const result: Reorder = { lines: [], missing: [] };
  itemsOf(order).forEach((item, place) => {
    const name = textOf(item.productName) || `Item ${place + 1}`;
    const key = nameKey(item.productName);
    const product = key === null ? undefined : catalog.get(key);
    if (!product || !isCount(item.quantity)) {
      result.missing.push({ name, reason: 'notInCatalog' });
      return;
    }
    const wizard = initWizard(product);
    if (wizard.wizardSteps.some((step) => step.min > 0)) {
      result.missing.push({ name, reason: 'chooseOptions' });
      return;
    }
    result.lines.push(
      cartLineOf({ ...wizard.product, quantity: item.quantity }, wizard.wizardSteps),
    );
  });
  return result;
}

/** Items by the history's `lines`: each product and its chosen options by id. */
function byLines(order: OrderSummary, categories: unknown): Reorder {
  const catalog = productsBy(categories, (product) =>
    isId(product.id) ? String(product.id) : null,
  );
  const orderLines = order.lines ?? [];
  const result: Reorder = { lines: [], missing: [] };
  itemsOf(order).forEach((item, place) => {
    const line = orderLines[place];
    const name = textOf(item.productName) || `Item ${place + 1}`;
    const product = line?.productId == null ? undefined : catalog.get(String(line.productId));
    const quantity = line?.quantity;
    if (!product || !isCount(quantity)) {
      result.missing.push({ name, reason: 'notInCatalog' });
      return;
    }
    const wizard = initWizard(product);
    const steps = chooseAgain(wizard.wizardSteps, line.options);
    if (!steps) {
      result.missing.push({ name, reason: 'optionsChanged' });
      return;
    }
    result.lines.push(cartLineOf({ ...wizard.product, quantity }, steps));
  });
  return result;
}

/**
 * An order's items as today's cart lines, and those that cannot be ordered. `withLines`:
 * the back end's history carries `lines` (an order that lacks them is matched by name).
 */
export function reorderLines(
  order: OrderSummary,
  categories: unknown,
  withLines: boolean,
): Reorder {
  return withLines && order.lines !== undefined
    ? byLines(order, categories)
    : byName(order, categories);
}

export type ReorderStore = { kind: 'same' } | { kind: 'none' } | { kind: 'other'; name: string };

/**
 * Whether an order can go into the cart of the chosen store: it was placed there, or it
 * was placed at another store (whose name the button gives), or no store is chosen.
 */
export function reorderStore(
  order: Pick<OrderSummary, 'storeId' | 'storeName'>,
  selected: SelectedStore | null,
  withStoreId: boolean,
): ReorderStore {
  if (!selected) return { kind: 'none' };
  const ids = [selected.id, selected.storeId].filter(isId).map(String);
  const name = textOf(order.storeName);
  if (withStoreId && order.storeId != null) {
    return ids.includes(String(order.storeId)) ? { kind: 'same' } : { kind: 'other', name };
  }
  // Without the order's store id its name tells; an order that names no store is let through,
  // its items are still matched against the chosen store's catalog.
  if (name !== '' && textOf(selected.name) !== '' && name !== textOf(selected.name)) {
    return { kind: 'other', name };
  }
  return { kind: 'same' };
}

const REASON_TEXTS: Record<LeftOutReason, string> = {
  notInCatalog: 'fora do cardápio de hoje',
  chooseOptions: 'escolha as opções de novo',
  optionsChanged: 'as opções mudaram',
};

/** The text of the warning toast for the items left out, each with its reason. */
export function missingItemsText(missing: LeftOut[], added: number): string {
  const names = missing.map(({ name, reason }) => `${name} (${REASON_TEXTS[reason]})`).join(', ');
  return added > 0
    ? `Os outros itens foram para o carrinho. Ficaram de fora: ${names}`
    : `Nenhum item deste pedido foi para o carrinho: ${names}`;
}
