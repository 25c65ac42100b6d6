/*
 * Drives the in-page alert dialog through its host. Two alerts are raised in one go, and the
 * second must stay hidden until a button of the first is pressed. The second names no buttons, so
 * the default "OK" closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertHost, showAlert } from './alert.tsx';

test('the in-page dialog shows alerts one at a time and runs the pressed button', () => {
  const yes = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert('Atenção', 'Deseja fazer o logout no aplicativo?', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: yes },
    ]);
    showAlert('Segundo');
  });

  expect(screen.getByText('Deseja fazer o logout no aplicativo?')).toBeTruthy();
  expect(screen.queryByText('Segundo')).toBeNull();
  fireEvent.press(screen.getByText('Sim'));
  expect(yes).toHaveBeenCalledTimes(1);

  expect(screen.getByText('Segundo')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByText('Segundo')).toBeNull();
});
