/*
 * Drives the product wizard without a screen: a state is opened from a catalog record, passed
 * through the same operations the pages bind to taps, and then read back. Because each operation
 * returns a state and leaves its argument alone, tests can chain calls or branch twice from one
 * state. `open` skips the intro, `tap` replays a list of operations, and `counts` and `chosen`
 * summarise the current step. The last tests turn the state into a cart line and price it.
 */
import { calcProductTotalValue, chosenOptions, type CatalogStep } from '../state';
import {
  cartLineOf,
  countSelectedOptions,
  currentStep,
  initWizard,
  limitsText,
  minimumWarning,
  modify,
  moveBack,
  moveNext,
  pageOf,
  selectOption,
  startStep,
  subtractOptional,
  subtractProduct,
  sumOptional,
  sumProduct,
  updateObservation,
  type WizardState,
} from './wizard';

/**
 * The default options carry no count, and the tests expect them to start at 0. Tests with several
 * steps must pass distinct ids, because an updated step is put back by matching its id, and a
 * shared id would overwrite both steps.
 */
const step = (fields: Partial<CatalogStep>): CatalogStep => ({
  id: 1,
  name: 'Passo',
  description: '',
  min: 0,
  max: 3,
  type: 1,
  items: [
    { id: 'a', name: 'A', price: 100 },
    { id: 'b', name: 'B', price: 200 },
  ],
  ...fields,
});

/**
 * Called with no steps, it lands directly on the summary, which suits the tests about product
 * quantity and observation.
 */
const open = (...steps: CatalogStep[]) =>
  startStep(initWizard({ id: 9, name: 'Pizza', price: 1000, items: steps }));

/** Applies taps in order: [operation, option id]. */
type Tap = [typeof sumOptional | typeof subtractOptional | typeof selectOption, string];
/**
 * Each operation receives only the option's id, so its count and mark have to come from the state
 * as the previous tap left it.
 */
const tap = (state: WizardState, taps: Tap[]) => taps.reduce((s, [op, id]) => op(s, { id }), state);

/**
 * Needs a current step: on the summary there is none, and reading its options would throw.
 */
const counts = (state: WizardState) => currentStep(state)!.options.map((o) => o.quantity);
/**
 * Writes each choice as id followed by quantity, so 'a1' is option a once and 'a2' is a preset
 * count of two.
 */
const chosen = (state: WizardState) =>
  chosenOptions(currentStep(state)!).map((c) => `${c.option.id}${c.quantity}`);

describe('opening', () => {
  test('a product with steps starts on its intro page; one without goes to the summary', () => {
    const withSteps = initWizard({ name: 'Pizza', price: 1, items: [step({})] });
    expect([pageOf(withSteps), pageOf(startStep(withSteps))]).toEqual(['intro', 'step']);
    expect(pageOf(initWizard({ name: 'Suco', price: 1 }))).toBe('summary');
    expect(pageOf(initWizard({ name: 'Suco', price: 1, items: [] }))).toBe('summary');
  });

  // The first three values are not records and are replaced by an empty one; the last two are
  // records whose `items` hold no usable step. With no steps left, the intro is skipped as well.
  test.each([undefined, null, 'texto', { name: 'X', items: 'nada' }, { name: 'X', items: [null] }])(
    'a malformed product %p opens on an empty summary',
    (product) => {
      const state = initWizard(product);
      expect(state.wizardSteps).toEqual([]);
      expect(state.product.quantity).toBe(1);
      expect(pageOf(state)).toBe('summary');
    },
  );

  // Unlike a null entry in `items`, a step with a null option list is kept, so the page still has
  // a step to show.
  test('a step without an option list gets an empty one', () => {
    const state = open(step({ items: null as never }));
    expect(currentStep(state)!.options).toEqual([]);
  });
});

describe('limits', () => {
  // Only `min` selects the wording: 0 reads as optional, anything else as required.
  test.each([
    [0, 3, 'Escolha uma opção (min: 0 max: 3)'],
    [2, 3, 'Obrigatório, máximo: 3, mínimo: 2'],
  ])('min %p max %p reads %p', (min, max, text) => {
    expect(limitsText({ min, max })).toBe(text);
  });

  test.each([
    [1, 'Você precisa selecinar ao menos 1 um item para continuar.'],
    [2, 'Você precisa selecinar ao menos 2  itens para continuar.'],
  ])('the warning for min %p', (min, text) => {
    expect(minimumWarning({ min })).toBe(text);
  });

  // Option 1 adds 1 for its mark and 0 for its null count, option 2 adds its count of 2, and
  // option 3 adds nothing: 3 in all.
  test('countSelectedOptions adds marks and counts, null counting 0', () => {
    expect(
      countSelectedOptions({
        options: [
          { id: 1, name: '', price: 0, quantity: null },
          { id: 2, name: '', price: 0, quantity: 2 },
          { id: 3, name: '', price: 0, quantity: 0 },
        ],
        formData: { 1: { checked: true }, 3: { checked: false } },
      }),
    ).toBe(3);
  });

  // With max 3, the limit applies to a and b together: after a, a, b the fourth plus is refused
  // and the counts stay [2, 1]. A refused tap returns the state it was given, so later taps in the
  // list carry on from there.
  test.each<[string, Tap[], (number | null | undefined)[]]>([
    [
      'plus up to max',
      [
        [sumOptional, 'a'],
        [sumOptional, 'a'],
        [sumOptional, 'b'],
      ],
      [2, 1],
    ],
    [
      'max bounds the sum of all counts',
      [
        [sumOptional, 'a'],
        [sumOptional, 'a'],
        [sumOptional, 'b'],
        [sumOptional, 'b'],
      ],
      [2, 1],
    ],
    [
      'minus frees room for another',
      [
        [sumOptional, 'a'],
        [sumOptional, 'a'],
        [sumOptional, 'a'],
        [subtractOptional, 'a'],
        [sumOptional, 'b'],
      ],
      [2, 1],
    ],
    ['minus at 0 is refused', [[subtractOptional, 'a']], [0, 0]],
    ['an unknown option is ignored', [[sumOptional, 'z']], [0, 0]],
  ])('MULTIPLE step: %s', (_, taps, expected) => {
    expect(counts(tap(open(step({ max: 3 })), taps))).toEqual(expected);
  });

  test('a preset count counts towards max and min from the start', () => {
    const preset = step({
      min: 2,
      max: 2,
      items: [
        { id: 'a', name: 'A', price: 0, quantity: 1 },
        { id: 'b', name: 'B', price: 0 },
      ],
    });
    let state = open(preset);
    expect(countSelectedOptions(currentStep(state)!)).toBe(1);
    // One preset choice is below the minimum of 2, so the index stays at 0.
    expect(moveNext(state).wizardIndex).toBe(0);
    state = tap(state, [
      [sumOptional, 'b'],
      [sumOptional, 'b'],
    ]);
    // The first plus on b brings the sum to 2, which is the maximum, so the second changes
    // nothing.
    expect(counts(state)).toEqual([1, 1]);
    expect(moveNext(state).wizardIndex).toBe(1);
  });

  test('min blocks moving on until the counts add up', () => {
    let state = open(step({ min: 2 }));
    state = moveNext(tap(state, [[sumOptional, 'a']]));
    expect(state.wizardIndex).toBe(0);
    state = moveNext(tap(state, [[sumOptional, 'b']]));
    expect(state.wizardIndex).toBe(1);
  });
});

describe('SINGLE steps', () => {
  // `items` is spread in only when given; passing it as undefined would erase the default options
  // of `step`. The minimum of 1 makes the choice required.
  const single = (items?: CatalogStep['items']) =>
    open(step({ min: 1, max: 1, ...(items && { items }) }));

  // A marked option has a null quantity yet counts as one, hence 'a1'. Every tap rebuilds the
  // marks, setting the tapped option to the opposite of what it was and all others to false.
  test.each<[string, Tap[], string[]]>([
    ['a tap marks', [[selectOption, 'a']], ['a1']],
    [
      'another tap moves the mark',
      [
        [selectOption, 'a'],
        [selectOption, 'b'],
      ],
      ['b1'],
    ],
    [
      're-tapping the marked option clears it',
      [
        [selectOption, 'a'],
        [selectOption, 'a'],
      ],
      [],
    ],
    [
      'and it can be marked again',
      [
        [selectOption, 'a'],
        [selectOption, 'a'],
        [selectOption, 'a'],
      ],
      ['a1'],
    ],
  ])('%s', (_, taps, expected) => {
    expect(chosen(tap(single(), taps))).toEqual(expected);
  });

  // Clearing the mark brings the count back to 0, below the minimum of 1. Both checks start from
  // `marked`, which the second tap leaves unchanged.
  test('a cleared required step blocks moving on again', () => {
    const marked = tap(single(), [[selectOption, 'a']]);
    expect(moveNext(marked).wizardIndex).toBe(1);
    expect(moveNext(tap(marked, [[selectOption, 'a']])).wizardIndex).toBe(0);
  });

  test('a tapped option has quantity null and an entry for every option', () => {
    const step1 = currentStep(tap(single(), [[selectOption, 'b']]))!;
    // Only the tapped option and options with a non-zero count are set to null, so a keeps its 0.
    expect(step1.options.map((o) => o.quantity)).toEqual([0, null]);
    expect(step1.formData).toEqual({ a: { checked: false }, b: { checked: true } });
  });

  // A preset count makes a chosen without any mark. Tapping b must therefore wipe a's 2 as well as
  // mark b, and tapping a must count as tapping a chosen option, which clears it.
  test.each<[string, Tap[], string[]]>([
    ['is chosen from the start', [], ['a2']],
    ['gives way to another option', [[selectOption, 'b']], ['b1']],
    ['is cleared by tapping it', [[selectOption, 'a']], []],
  ])('a preset option %s', (_, taps, expected) => {
    const presets = [
      { id: 'a', name: 'A', price: 100, quantity: 2 },
      { id: 'b', name: 'B', price: 200 },
    ];
    expect(chosen(tap(single(presets), taps))).toEqual(expected);
  });
});

describe('moving', () => {
  // Two steps at indexes 0 and 1, so index 2 is the summary. Their minimum of 0 lets moveNext pass
  // without a choice.
  const three = () => open(step({ id: 1 }), step({ id: 2 }));

  test('next from the last step shows the summary; back and modify go back with choices kept', () => {
    let state = tap(three(), [[sumOptional, 'a']]);
    state = moveNext(moveNext(state));
    expect([state.wizardIndex, pageOf(state)]).toEqual([2, 'summary']);
    // On the summary there is no current step, so moving on again leaves the index at 2 instead of
    // running past it.
    expect(moveNext(state).wizardIndex).toBe(2);
    expect(moveBack(state).wizardIndex).toBe(1);
    // Only the index is reset: the count on a survives, and the intro is not shown again.
    const again = modify(state);
    expect([again.wizardIndex, counts(again)]).toEqual([0, [1, 0]]);
  });

  test('back never goes below the first step', () => {
    expect(moveBack(three()).wizardIndex).toBe(0);
  });
});

describe('summary', () => {
  test('quantity never goes below 1', () => {
    let state = open();
    state = sumProduct(sumProduct(state));
    expect(state.product.quantity).toBe(3);
    // Three minuses from 3 give 2, then 1, and the last is refused.
    state = subtractProduct(subtractProduct(subtractProduct(state)));
    expect(state.product.quantity).toBe(1);
  });

  test('the cart line carries the product, quantity, observation and a copy of the steps', () => {
    let state = open(step({ id: 1 }));
    state = updateObservation(sumProduct(tap(state, [[sumOptional, 'b']])), 'sem cebola');
    const line = cartLineOf(state.product, state.wizardSteps);
    expect(line).toMatchObject({
      id: 9,
      name: 'Pizza',
      price: 1000,
      quantity: 2,
      observation: 'sem cebola',
    });
    expect(line.wizardSteps).toEqual(state.wizardSteps);
    // The steps are equal in value but not the same object, so the line does not share its step
    // objects with the wizard's state.
    expect(line.wizardSteps[0]).not.toBe(state.wizardSteps[0]);
    // (1000 + 200 for one b) × 2 = 2400.
    expect(
      calcProductTotalValue({ cartProduct: line, multiplyQuantity: true, format: false }),
    ).toBe(2400);
  });

  // An observation never typed and one emptied again give the same line, with no such key at all.
  test.each([undefined, ''])('an observation of %p is left out', (observation) => {
    const state = observation === undefined ? open() : updateObservation(open(), observation);
    expect(cartLineOf(state.product, state.wizardSteps)).not.toHaveProperty('observation');
  });

  // Fields the wizard does not handle itself pass through the product copy into the line. A price
  // of 0 survives because only null or undefined falls back.
  test('a redeemed product keeps its redemption fields and price 0', () => {
    const state = initWizard({ id: 3, name: 'Brinde', price: 0, redeemId: 77, redeemPoints: 50 });
    expect(cartLineOf(state.product, state.wizardSteps)).toMatchObject({
      price: 0,
      redeemId: 77,
      redeemPoints: 50,
      quantity: 1,
      wizardSteps: [],
    });
  });
});
