/** Catalog records as the commerce service sends them, and the wizard's working step. */

export type Id = number | string;

export interface StepOption {
  id: Id;
  name: string;
  description?: string | null;
  image?: string;
  price: number;
  quantity?: number | null;
  [field: string]: unknown;
}

export interface CatalogStep {
  id: Id;
  name: string;
  description?: string;
  min: number;
  max: number;
  type: number;
  items: StepOption[];
  [field: string]: unknown;
}

export interface CatalogProduct {
  id: Id;
  name: string;
  description?: string;
  image?: string;
  price: number;
  priceDelivery?: number | null;
  items?: CatalogStep[];
  redeemId?: Id;
  redeemPoints?: number;
  [field: string]: unknown;
}

export interface CatalogCategory {
  id: Id;
  name: string;
  image?: string;
  siteColor?: string;
  categories: CatalogCategory[];
  items: CatalogProduct[];
}

type OptionType = 'SINGLE' | 'MULTIPLE';

export interface WizardStep {
  id: Id;
  title: string;
  description?: string;
  min: number;
  max: number;
  type: number;
  optionType: OptionType;
  options: StepOption[];
  formData: Record<string, { checked: boolean }>;
}

/** One chosen option with the quantity it counts for. */
export interface ChosenOption {
  option: StepOption;
  quantity: number;
}

function optionTypeOf(max: number): OptionType {
  return max === 1 ? 'SINGLE' : 'MULTIPLE';
}

/** The working copies of a product's steps, built when the wizard opens. */
export function createWizardSteps(product: Pick<CatalogProduct, 'items'>): WizardStep[] {
  return (product.items ?? []).map((step) => ({
    id: step.id,
    title: step.name,
    description: step.description,
    min: step.min,
    max: step.max,
    type: step.type,
    optionType: optionTypeOf(step.max),
    options: (step.items ?? []).map((option) => ({ ...option, quantity: option.quantity || 0 })),
    formData: {},
  }));
}

/**
 * The one rule for which options of a step are chosen: a non-zero `quantity`, or a
 * `formData` entry with `checked` exactly true. A chosen option counts its
 * `quantity`, or 1 when that is empty or 0. Options keep their display order.
 */
export function chosenOptions(step: Pick<WizardStep, 'options' | 'formData'>): ChosenOption[] {
  const chosen: ChosenOption[] = [];
  for (const option of step.options ?? []) {
    const quantity = option.quantity;
    const checked = step.formData?.[String(option.id)]?.checked === true;
    if (quantity || checked) chosen.push({ option, quantity: quantity || 1 });
  }
  return chosen;
}
