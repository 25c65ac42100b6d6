/*
 * Checks how catalog steps become the wizard's working steps and which of their options then count
 * as chosen. The tests share one product, which must stay unchanged between them.
 */
import { chosenOptions, createWizardSteps } from './catalog';

/**
 * A max of 1 gives SINGLE and the 0 of the second step gives MULTIPLE. Only G carries a preset
 * quantity.
 */
const product = {
  items: [
    {
      id: 10,
      name: 'Tamanho',
      description: 'Escolha um',
      min: 1,
      max: 1,
      type: 1,
      items: [
        { id: 1, name: 'P', price: 0 },
        { id: 2, name: 'G', price: 500, quantity: 1 },
      ],
    },
    { id: 11, name: 'Extras', description: '', min: 0, max: 0, type: 2, items: [] },
  ],
};

test('builds one working step per catalog step, presets counting from the start', () => {
  const steps = createWizardSteps(product);
  expect(steps.map((s) => [s.id, s.title, s.optionType])).toEqual([
    [10, 'Tamanho', 'SINGLE'],
    [11, 'Extras', 'MULTIPLE'],
  ]);
  expect(steps[0].options.map((o) => o.quantity)).toEqual([0, 1]);
  expect(chosenOptions(steps[0]).map((c) => c.option.name)).toEqual(['G']);
  // The defaulted 0 belongs to the copied option, not to the catalog record.
  expect(product.items[0].items[0]).not.toHaveProperty('quantity');
});

test('a product without steps has none', () => {
  expect(createWizardSteps({})).toEqual([]);
});

test('a tapped single option is chosen exactly while checked, counting 1', () => {
  const [size] = createWizardSteps(product);
  // With quantities emptied, formData alone decides; its keys are the option ids as text.
  const tapped = {
    ...size,
    options: size.options.map((o) => ({ ...o, quantity: null })),
    formData: { 1: { checked: true }, 2: { checked: false } },
  };
  expect(chosenOptions(tapped)).toEqual([{ option: tapped.options[0], quantity: 1 }]);
});
