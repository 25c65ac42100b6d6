/*
 * Renders CartItens with past order items or configured steps and checks the text of the lines,
 * including what must be left out. The step helper supplies a type 2 step without options, and
 * each test overrides the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { WizardStep } from '../state';
import { CartItens } from './CartItens';

const step = (fields: Partial<WizardStep>): WizardStep => ({
  id: 1,
  title: 'Sabores',
  min: 0,
  max: 2,
  type: 2,
  optionType: 'MULTIPLE',
  options: [],
  formData: {},
  ...fields,
});

// In the last case the step has an option, but quantity 0 counts as not chosen, so its heading
// must go too.
test.each([
  [{}],
  [{ multiple: [], products: [] }],
  [{ multiple: null, products: null }],
  [{ multiple: [step({ options: [{ id: 1, name: 'Nada', price: 100, quantity: 0 }] })] }],
])('%p shows nothing at all', (props) => {
  render(<CartItens {...props} />);
  expect(screen.toJSON()).toBeNull();
});

test('order items read quantity and name, with the price only when above 0', () => {
  render(
    <CartItens
      products={[
        { quantity: 2, productName: 'Pizza', productPrice: 3990 },
        { quantity: 1, productName: 'Brinde', productPrice: 0 },
      ]}
    />,
  );
  expect(screen.getByText('2x Pizza')).toBeTruthy();
  // Prices are in cents: 3990 reads R$ 39,90.
  expect(screen.getByText('R$ 39,90')).toBeTruthy();
  expect(screen.getByText('1x Brinde')).toBeTruthy();
  expect(screen.queryByText('R$ 0,00')).toBeNull();
});

test('a marked option of a SINGLE type 2 step reads 1/1; unchosen steps have no heading', () => {
  render(
    <CartItens
      multiple={[
        step({
          title: 'Borda',
          optionType: 'SINGLE',
          options: [
            { id: 1, name: 'Catupiry', price: 500, quantity: null },
            { id: 2, name: 'Cheddar', price: 500, quantity: null },
          ],
          formData: { 1: { checked: true }, 2: { checked: false } },
        }),
        step({ id: 2, title: 'Vazio', options: [{ id: 3, name: 'X', price: 1 }] }),
      ]}
    />,
  );
  // The identity normalizer keeps the double and trailing spaces, which the default one would
  // collapse and trim. Only option 1 is checked, so its quantity 1 stands over a total of 1.
  expect(screen.getByText('1/1  Catupiry ', { normalizer: (t) => t })).toBeTruthy();
  expect(screen.queryByText(/Cheddar/)).toBeNull();
  expect(screen.queryByText('Vazio')).toBeNull();
  // Catupiry costs 500, but a type 2 line shows no price.
  expect(screen.queryByText('R$ 5,00')).toBeNull();
});

test('a type 1 choice shows its count and the unit price of the option', () => {
  render(
    <CartItens
      multiple={[step({ type: 1, options: [{ id: 1, name: 'Bacon', price: 250, quantity: 2 }] })]}
    />,
  );
  expect(screen.getByText('2  Bacon ', { normalizer: (t) => t })).toBeTruthy();
  // The unit price stays 250 although the quantity is 2; a line total would read R$ 5,00.
  expect(screen.getByText('R$ 2,50')).toBeTruthy();
});
