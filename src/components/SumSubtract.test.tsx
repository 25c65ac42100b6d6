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
  expect(screen.getByText('0')).toBeTruthy();
});

test('without a plus action there is no plus button', () => {
  render(<SumSubtract quantity={1} onSubtract={() => {}} />);
  expect(screen.getByRole('button', { name: 'Diminuir' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Aumentar' })).toBeNull();
});
