/**
 * What a product costs at least: a product whose own price is 0 costs what its required steps
 * cost, taken the cheapest way, through the one price formula.
 */
import {
  calcProductTotalValue,
  createWizardSteps,
  toBlr,
  type CatalogProduct,
  type WizardStep,
} from '../state';
import { usableSteps } from './decoders';

/**
 * The cheapest way through a required step: its cheapest option, `min` times (a step of at
 * most one choice takes it once). Optional steps are left without a choice.
 */
function cheapestChoice(step: WizardStep): WizardStep {
  const options = step.options.map((option) => ({ ...option, quantity: 0 }));
  if (step.min <= 0 || options.length === 0) return { ...step, options, formData: {} };
  const cheapest = options.reduce((best, option) =>
    (option.price || 0) < (best.price || 0) ? option : best,
  );
  if (step.optionType === 'SINGLE') {
    return { ...step, options, formData: { [String(cheapest.id)]: { checked: true } } };
  }
  return {
    ...step,
    formData: {},
    options: options.map((option) =>
      option === cheapest ? { ...option, quantity: step.min } : option,
    ),
  };
}

/** The least a product of own price 0 costs; null when it has its own price or nothing to choose. */
export function fromPrice(product: CatalogProduct): number | null {
  if ((product.priceDelivery || product.price || 0) !== 0) return null;
  // The steps the wizard would build, from the same records.
  const steps = createWizardSteps({ items: usableSteps(product.items) });
  if (!steps.some((step) => step.min > 0 && step.options.length > 0)) return null;
  const least = calcProductTotalValue({
    cartProduct: { ...product, quantity: 1, wizardSteps: steps.map(cheapestChoice) },
    format: false,
  });
  return least !== undefined && least > 0 ? least : null;
}

/** "R$ 12,00", or "a partir de R$ 35,00" for a product of own price 0 with required steps. */
export function productPriceText(product: CatalogProduct): string {
  const least = fromPrice(product);
  return least === null ? toBlr(product.price) : `a partir de ${toBlr(least)}`;
}
