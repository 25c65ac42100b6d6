import React, { useMemo, useState } from 'react';

import type { ScreenProps } from '../../navigation/navigation';
import type { StepOption } from '../../state';
import { CartResume } from './CartResume';
import { Step } from './Step';
import * as wizard from '../../order/wizard';

/** Configures one product step by step, then reviews it and adds it to the cart. */
export default function Wizard({ route }: ScreenProps<'Wizard'>) {
  // The initializer runs on the first render only, so a later change of the route's product does
  // not reset the choices.
  const [state, setState] = useState(() => wizard.initWizard(route.params?.product));

  // Each operation uses the updater form of `setState` and captures no state. That allows the
  // empty dependency list, and two quick taps both count because the second starts from the first
  // one's result.
  const operations = useMemo(
    () => ({
      startStep: () => setState(wizard.startStep),
      moveNext: () => setState(wizard.moveNext),
      moveBack: () => setState(wizard.moveBack),
      modify: () => setState(wizard.modify),
      selectOption: (option: StepOption) => setState((s) => wizard.selectOption(s, option)),
      sumOptional: (option: StepOption) => setState((s) => wizard.sumOptional(s, option)),
      subtractOptional: (option: StepOption) => setState((s) => wizard.subtractOptional(s, option)),
      sumProduct: () => setState(wizard.sumProduct),
      subtractProduct: () => setState(wizard.subtractProduct),
      updateObservation: (text: string) => setState((s) => wizard.updateObservation(s, text)),
    }),
    [],
  );

  const { product, wizardSteps, wizardIndex } = state;
  const page = wizard.pageOf(state);
  const step = wizard.currentStep(state);

  if (page === 'intro') {
    return <CartResume product={product} startStep={operations.startStep} />;
  }
  // `pageOf` gives 'step' only when a current step exists; testing `step` as well narrows its type
  // for the properties below.
  if (page === 'step' && step) {
    return (
      <Step
        // A page per step: each starts scrolled to its top.
        key={wizardIndex}
        product={product}
        wizardSteps={wizardSteps}
        wizardIndex={wizardIndex}
        step={step}
        moveNext={operations.moveNext}
        moveBack={operations.moveBack}
        selectOption={operations.selectOption}
        sumOptional={operations.sumOptional}
        subtractOptional={operations.subtractOptional}
      />
    );
  }
  return (
    <CartResume
      product={product}
      wizardSteps={wizardSteps}
      wizardIndex={wizardIndex}
      modify={operations.modify}
      sumProduct={operations.sumProduct}
      subtractProduct={operations.subtractProduct}
      updateObservation={operations.updateObservation}
    />
  );
}
