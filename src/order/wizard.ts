/**
 * The product wizard's state and every operation its pages call, as pure
 * functions of that state. The screen only binds them to taps.
 */
import { isRecord, usableSteps } from '../services/decoders';
import {
  chosenOptions,
  createWizardSteps,
  type CatalogProduct,
  type Id,
  type NewCartLine,
  type StepOption,
  type WizardStep,
} from '../state';

/** The product being configured: the catalog record plus what the summary sets. */
export interface WizardProduct extends CatalogProduct {
  quantity: number;
  observation?: string;
}

export interface WizardState {
  product: WizardProduct;
  wizardSteps: WizardStep[];
  wizardIndex: number;
  intro: boolean;
}

/**
 * The state of a freshly opened wizard: a copy of the product with quantity 1, no
 * choices. The product record itself is passed on untouched; its working steps are
 * built from the steps fit for them.
 */
export function initWizard(product: unknown): WizardState {
  const record = (isRecord(product) ? product : {}) as CatalogProduct;
  return {
    product: { ...record, quantity: 1 },
    wizardSteps: createWizardSteps({ items: usableSteps(record.items) }),
    wizardIndex: 0,
    intro: true,
  };
}

export type WizardPage = 'intro' | 'step' | 'summary';

export function pageOf(state: WizardState): WizardPage {
  if (state.wizardSteps.length > 0 && state.intro) return 'intro';
  return currentStep(state) ? 'step' : 'summary';
}

export function currentStep(state: WizardState): WizardStep | undefined {
  return state.wizardSteps[state.wizardIndex];
}

/**
 * What `min` and `max` are measured against: the marked options plus the sum of
 * every option's count.
 */
export function countSelectedOptions(step: Pick<WizardStep, 'options' | 'formData'>): number {
  let count = 0;
  for (const option of step.options) {
    if (step.formData[String(option.id)]?.checked === true) count += 1;
    count += Number(option.quantity) || 0;
  }
  return count;
}

/** True while the step's minimum keeps "Avançar >>" disabled. */
export function belowMinimum(step: Pick<WizardStep, 'min' | 'options' | 'formData'>): boolean {
  return step.min > 0 && countSelectedOptions(step) < step.min;
}

export function limitsText(step: Pick<WizardStep, 'min' | 'max'>): string {
  if (step.min === 0) return `Escolha uma opção (min: ${step.min} max: ${step.max})`;
  return `Obrigatório, máximo: ${step.max}, mínimo: ${step.min}`;
}

export function minimumWarning(step: Pick<WizardStep, 'min'>): string {
  const noun = step.min !== 1 ? ' itens' : 'um item';
  return `Você precisa selecinar ao menos ${step.min} ${noun} para continuar.`;
}

function replaceCurrentStep(state: WizardState, step: WizardStep): WizardState {
  return {
    ...state,
    wizardSteps: state.wizardSteps.map((s) => (s.id === step.id ? step : s)),
  };
}

function withOptionQuantity(step: WizardStep, id: Id, quantity: number): WizardStep {
  return {
    ...step,
    options: step.options.map((o) => (o.id === id ? { ...o, quantity } : o)),
  };
}

/** The current state of an option of the current step (taps may carry an older copy). */
function currentOption(state: WizardState, option: Pick<StepOption, 'id'>) {
  const step = currentStep(state);
  const found = step?.options.find((o) => o.id === option.id);
  return step && found ? { step, found } : undefined;
}

export function startStep(state: WizardState): WizardState {
  return { ...state, intro: false };
}

export function moveNext(state: WizardState): WizardState {
  const step = currentStep(state);
  if (!step || belowMinimum(step)) return state;
  return { ...state, wizardIndex: state.wizardIndex + 1 };
}

export function moveBack(state: WizardState): WizardState {
  if (state.wizardIndex <= 0) return state;
  return { ...state, wizardIndex: state.wizardIndex - 1 };
}

export function modify(state: WizardState): WizardState {
  return { ...state, wizardIndex: 0 };
}

/**
 * Exclusive toggle of a "SINGLE" step: a tap on an option that is not chosen
 * marks it and unmarks the others; a tap on the chosen one leaves the step
 * without a choice. Counts preset by the catalog are cleared on the first tap,
 * or the step would end up with two choices.
 */
export function selectOption(state: WizardState, option: Pick<StepOption, 'id'>): WizardState {
  const current = currentOption(state, option);
  if (!current) return state;
  const { step, found } = current;
  const wasChosen = chosenOptions(step).some((c) => c.option.id === found.id);
  const formData: WizardStep['formData'] = {};
  for (const o of step.options) formData[String(o.id)] = { checked: false };
  formData[String(found.id)] = { checked: !wasChosen };
  return replaceCurrentStep(state, {
    ...step,
    formData,
    options: step.options.map((o) => {
      if (o.id === found.id) return { ...o, quantity: null };
      return o.quantity ? { ...o, quantity: null } : o;
    }),
  });
}

/** Raises an option's count of a "MULTIPLE" step; `max` bounds the sum of the step's counts. */
export function sumOptional(state: WizardState, option: Pick<StepOption, 'id'>): WizardState {
  const current = currentOption(state, option);
  if (!current) return state;
  const { step, found } = current;
  if (countSelectedOptions(step) >= step.max) return state;
  const quantity = (parseInt(String(found.quantity ?? 0), 10) || 0) + 1;
  return replaceCurrentStep(state, withOptionQuantity(step, found.id, quantity));
}

export function subtractOptional(state: WizardState, option: Pick<StepOption, 'id'>): WizardState {
  const current = currentOption(state, option);
  if (!current) return state;
  const { step, found } = current;
  const quantity = (parseInt(String(found.quantity ?? 0), 10) || 0) - 1;
  if (quantity < 0) return state;
  return replaceCurrentStep(state, withOptionQuantity(step, found.id, quantity));
}

export function sumProduct(state: WizardState): WizardState {
  return { ...state, product: { ...state.product, quantity: state.product.quantity + 1 } };
}

export function subtractProduct(state: WizardState): WizardState {
  if (state.product.quantity <= 1) return state;
  return { ...state, product: { ...state.product, quantity: state.product.quantity - 1 } };
}

export function updateObservation(state: WizardState, observation: string): WizardState {
  return { ...state, product: { ...state.product, observation } };
}

/** The new cart line: the product as configured, with a copy of its working steps. */
export function cartLineOf(product: WizardProduct, wizardSteps: WizardStep[]): NewCartLine {
  const { observation, ...fields } = product;
  return {
    ...fields,
    name: fields.name ?? '',
    price: fields.price ?? 0,
    ...(observation ? { observation } : {}),
    wizardSteps: wizardSteps.map((step) => ({
      ...step,
      formData: { ...step.formData },
      options: step.options.map((o) => ({ ...o })),
    })),
  };
}
