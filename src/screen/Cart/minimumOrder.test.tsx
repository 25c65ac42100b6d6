/*
 * Checks both sides of the minimum order limit through the rendered pay control, with amounts in
 * cents.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PayButton } from './PayButton';

// The text shows the difference, not the minimum: 2000 - 1200 = 800 cents, hence "Faltam R$ 8,00".
test.each([
  [1200, 2000, 'Faltam R$ 8,00'],
  [799, 800, 'Faltam R$ 0,01'],
  [0, 2590, 'Faltam R$ 25,90'],
])(
  'a total of %p under a minimum of %p: under "Valor mínimo: " it says %p',
  (total, minimum, text) => {
    render(
      <PayButton
        total={total}
        store={{ orderMinValue: minimum }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getByText(/^Valor mínimo: /)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Below the minimum the pay button is absent rather than disabled.
    expect(screen.queryByRole('button')).toBeNull();
  },
);

// Equality is the edge case: 800 of 800 already counts as reached.
test('at the minimum nothing is missing and the pay button shows', () => {
  render(
    <PayButton total={800} store={{ orderMinValue: 800 }} navigation={{ navigate: jest.fn() }} />,
  );
  expect(screen.queryByText(/Faltam/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Efetuar Pagamento' })).toBeOnTheScreen();
});
