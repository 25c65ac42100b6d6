/*
 * Pins down the price arithmetic from both ends: amounts turned into text and back, and totals
 * built from options, steps, products and whole carts. Totals are mostly read with format false,
 * so that exact cents are compared, and some once more as text. The step helper supplies the
 * working steps whose type decides between adding and averaging.
 */
import type { WizardStep } from './catalog';
import { calcProductTotalValue, calcTotalCart, sumOptions, toBlr, toCents } from './money';

/**
 * The type and the chosen options drive the price; the other fields only complete the record.
 */
const step = (type: number, options: WizardStep['options'], formData = {}): WizardStep => ({
  id: 1,
  title: 'Passo',
  min: 0,
  max: 3,
  type,
  optionType: 'MULTIPLE',
  options,
  formData,
});

// The rows at 100.5 and -100.5 show halves rounding away from zero on both sides. At -0.4 the
// amount rounds to zero and loses its minus sign.
test.each([
  [123456, 'R$ 1.234,56'],
  [5, 'R$ 0,05'],
  [0, 'R$ 0,00'],
  [1000000, 'R$ 10.000,00'],
  [-1500, '-R$ 15,00'],
  [33333.33, 'R$ 333,33'],
  [100.5, 'R$ 1,01'],
  [-100.5, '-R$ 1,01'],
  [0.4, 'R$ 0,00'],
  [-0.4, 'R$ 0,00'],
  [100000000, 'R$ 1.000.000,00'],
  [undefined, 'R$ 0,00'],
  [null, 'R$ 0,00'],
  ['abc', 'R$ 0,00'],
  [NaN, 'R$ 0,00'],
])('toBlr(%p) is %p', (amount, text) => {
  expect(toBlr(amount)).toBe(text);
});

// A comma is dropped, not read as a decimal mark: "1,5" becomes 15 and then 1500. A lone point
// stays decimal, so "12.50" gives 1250.
test.each([
  ['R$100,00', 1000000],
  ['R$ 1.234,56', 12345600],
  ['1,5', 1500],
  ['12.50', 1250],
  [0, 0],
  [12.5, 1250],
  ['R$ 12,34', 123400],
])('toCents(%p) is %p', (value, cents) => {
  expect(toCents(value)).toBe(cents);
});

test('toCents of a text without digits is not a number', () => {
  expect(toCents('R$ ')).toBeNaN();
});

test('sumOptions counts empty quantities as 0', () => {
  expect(sumOptions([{ quantity: 2 }, { quantity: null }, {}])).toBe(2);
});

describe('calcProductTotalValue', () => {
  // One unit is 1000 + 2 × 200 + 1 × 150 = 1550, and three units make 4650. Option B has no
  // quantity and counts once through its checked entry.
  const product = {
    price: 1000,
    quantity: 3,
    wizardSteps: [
      step(1, [{ id: 1, name: 'A', price: 200, quantity: 2 }]),
      step(1, [{ id: 7, name: 'B', price: 150, quantity: null }], { 7: { checked: true } }),
    ],
  };

  test('adds type 1 steps by count, a checked option counting once', () => {
    expect(calcProductTotalValue({ cartProduct: product, format: false })).toBe(1550);
    expect(calcProductTotalValue({ cartProduct: product, multiplyQuantity: true })).toBe(
      'R$ 46,50',
    );
  });

  test('averages type 2 steps by quantity, unrounded', () => {
    const average = (q1: number, q2: number) =>
      calcProductTotalValue({
        cartProduct: {
          price: 0,
          wizardSteps: [
            step(2, [
              { id: 1, name: 'A', price: 300, quantity: q1 },
              { id: 2, name: 'B', price: 400, quantity: q2 },
            ]),
          ],
        },
        format: false,
      });
    expect(average(1, 1)).toBe(350);
    // (2 × 300 + 1 × 400) / 3 is about 333.333, and the fraction is kept until formatting.
    expect(average(2, 1)).toBeCloseTo(333.333, 3);
    expect(average(5, 0)).toBe(300);
  });

  // A delivery price wins when it is non-zero; 0 falls back to the ordinary price.
  test.each([
    [{ price: 1000, priceDelivery: 1200 }, 1200],
    [{ price: 1000, priceDelivery: 0 }, 1000],
    [{ price: 0, priceDelivery: 900 }, 900],
    [{}, 0],
  ])('base price of %p is %p', (base, expected) => {
    expect(calcProductTotalValue({ cartProduct: base, format: false })).toBe(expected);
  });

  test('an option whose checked entry is not exactly true is not chosen', () => {
    // The cast lets a truthy text through the type, to show that the check is strict.
    const s = step(1, [{ id: 1, name: 'A', price: 200, quantity: 0 }], {
      1: { checked: 'yes' as unknown as boolean },
    });
    expect(calcProductTotalValue({ cartProduct: { price: 0, wizardSteps: [s] } })).toBe('R$ 0,00');
  });

  test('gives nothing without a product', () => {
    expect(calcProductTotalValue({ cartProduct: undefined })).toBeUndefined();
  });
});

describe('calcTotalCart', () => {
  test('adds fee and subtracts discount', () => {
    expect(calcTotalCart({ cartProducts: [], deliveryFee: 500, discount: 200 })).toBe('R$ 3,00');
    expect(calcTotalCart({ cartProducts: undefined, deliveryFee: null, format: false })).toBe(0);
  });

  test('a points-discount line lowers the total; a line at quantity 0 adds nothing', () => {
    // 4000 - 1500 + 0 × 999 = 2500.
    const lines = [
      { price: 4000, quantity: 1, wizardSteps: [] },
      { price: -1500, quantity: 1, wizardSteps: [] },
      { price: 999, quantity: 0, wizardSteps: [] },
    ];
    expect(calcTotalCart({ cartProducts: lines, format: false })).toBe(2500);
    // A falsy format other than false also asks for the number.
    expect(calcTotalCart({ cartProducts: lines, format: 0 })).toBe(2500);
    expect(calcTotalCart({ cartProducts: lines })).toBe('R$ 25,00');
  });
});
