/*
 * Presses through the pay control with a merchant question configured and checks the exact
 * observation text that reaches the Checkout route. The question is read from shared app config,
 * so a helper writes it there as JSON before rendering, and a hook puts the earlier value back
 * after each test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { testAppConfig } from '../../test/buildExtra';
import { PayButton } from './PayButton';

/**
 * Read once when the module loads, before a test has overwritten the setting.
 */
const saved = testAppConfig().APP_QUESTION_BEFORE_END;
afterEach(() => {
  testAppConfig().APP_QUESTION_BEFORE_END = saved;
});

function show() {
  // Has to be set before `render`, because PayButton reads the question while it renders.
  testAppConfig().APP_QUESTION_BEFORE_END = JSON.stringify({
    message: 'Precisa de talheres?',
    placeholder: 'Sua resposta',
    title: 'Responder pergunta',
    answerPrefix: 'Talheres:',
  });
  const navigation = { navigate: jest.fn() };
  render(<PayButton total={100} store={{ orderMinValue: 0 }} navigation={navigation} />);
  return { user: userEvent.setup(), navigate: navigation.navigate };
}

test('the answer follows the prefix and a blank', async () => {
  const { user, navigate } = show();
  await user.press(screen.getByRole('button', { name: 'Responder pergunta' }));
  // The first press only opens the dialog; the route changes on the press after "CONTINUAR".
  expect(navigate).not.toHaveBeenCalled();
  await user.type(screen.getByPlaceholderText('Sua resposta'), 'sim, dois');
  await user.press(screen.getByRole('button', { name: 'CONTINUAR' }));
  await user.press(screen.getByRole('button', { name: 'Efetuar Pagamento' }));
  expect(navigate).toHaveBeenCalledWith('Checkout', { extraObservation: 'Talheres: sim, dois' });
});

test('"Cancelar" forgets the answer; "CONTINUAR" without one leaves the prefix and a blank', async () => {
  const { user, navigate } = show();
  await user.press(screen.getByRole('button', { name: 'Responder pergunta' }));
  await user.type(screen.getByPlaceholderText('Sua resposta'), 'não');
  await user.press(screen.getByRole('button', { name: 'Cancelar' }));
  // The button still carries the question's title here, since cancelling does not count as having
  // answered.
  await user.press(screen.getByRole('button', { name: 'Responder pergunta' }));
  await user.press(screen.getByRole('button', { name: 'CONTINUAR' }));
  await user.press(screen.getByRole('button', { name: 'Efetuar Pagamento' }));
  // Prefix and answer are joined by one blank even when the answer is empty, so "Talheres:"
  // becomes "Talheres: " and "não" is gone.
  expect(navigate).toHaveBeenCalledWith('Checkout', { extraObservation: 'Talheres: ' });
});
