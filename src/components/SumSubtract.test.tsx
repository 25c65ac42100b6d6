/*
 * Renders the quantity control with mock actions and checks which action each button press or
 * screen reader gesture reaches. The quantity prop stays fixed in every test, because the control
 * only reports presses and leaves changing the number to its owner. Buttons are found by their
 * spoken labels, so rewording a label breaks these lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SumSubtract } from './SumSubtract';

test('each button calls its action and the quantity is shown as given', () => {
  const onSubtract = jest.fn();
  const onSum = jest.fn();
  render(<SumSubtract quantity={0} label="Bacon" onSubtract={onSubtract} onSum={onSum} />);
  fireEvent.press(screen.getByRole('button', { name: 'Diminuir Bacon' }));
  fireEvent.press(screen.getByRole('button', { name: 'Aumentar Bacon' }));
  fireEvent.press(screen.getByRole('button', { name: 'Aumentar Bacon' }));
  expect([onSubtract.mock.calls.length, onSum.mock.calls.length]).toEqual([1, 2]);
  // Zero must still show as text, and three presses must leave it unchanged.
  expect(screen.getByText('0')).toBeTruthy();
});

test('without a plus action there is no plus button', () => {
  render(<SumSubtract quantity={1} onSubtract={() => {}} />);
  expect(screen.getByRole('button', { name: 'Diminuir' })).toBeTruthy();
  // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole('button', { name: 'Aumentar' })).toBeNull();
});

// Expected calls are listed minus first, then plus, so 'increment' must give [0, 1].
test.each([
  ['increment', [0, 1]],
  ['decrement', [1, 0]],
])('screen readers hear the count as a value that %s changes', (actionName, calls) => {
  const onSubtract = jest.fn();
  const onSum = jest.fn();
  render(<SumSubtract quantity={2} label="Bacon" onSubtract={onSubtract} onSum={onSum} />);
  const count = screen.getByRole('adjustable', { name: 'Bacon' });
  expect(count).toHaveAccessibilityValue({ min: 0, now: 2 });
  fireEvent(count, 'accessibilityAction', { nativeEvent: { actionName } });
  expect([onSubtract.mock.calls.length, onSum.mock.calls.length]).toEqual(calls);
});
