/*
 * Checks the pure text functions behind the card number and expiry fields, along with the brand
 * detection they rest on. Each table pairs an input with the exact text or brand expected.
 */
import { detectCardBrands } from './cardBrands';
import { addGaps, brandOf, formatExpiry, formatNumber } from './cardFormat';

describe('card number field', () => {
  test.each([
    ['', ''],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['41111', '4111 1'],
    ['4111 1111 1111 1111 9999', '4111 1111 1111 1111999'],
    ['378282246310005', '3782 822463 10005'],
    ['3782822463100059', '3782 822463 10005'],
    ['5555-5555', '5555 5555'],
    ['abcd', 'abcd'],
    ['#!?', '#!?'],
  ])('%j shows as %j', (typed, shown) => {
    // Visa allows up to 19 digits, so 20 typed digits lose one and the last group grows to seven,
    // as there is no gap after position 12.
    expect(formatNumber(typed)).toBe(shown);
  });

  test.each([
    ['', [4, 8, 12], ''],
    ['4111111111111111', [4, 8, 12], '4111 1111 1111 1111'],
    ['41111', [4, 8, 12], '4111 1'],
    ['4111', [4, 8, 12], '4111'],
    ['378282246310005', [4, 10], '3782 822463 10005'],
  ])('addGaps(%j, %j) is %j', (digits, gaps, grouped) => {
    expect(addGaps(digits, gaps)).toBe(grouped);
  });

  test('grouping blanks do not hide a brand decided by six digits', () => {
    // Blanks must go before matching: 401178 is an elo prefix, but '4011 78' would not be read as
    // one.
    expect(detectCardBrands('4011 78')[0].type).toBe('elo');
  });

  test('only our brands are named', () => {
    expect(detectCardBrands('9792').map((b) => b.type)).toEqual([]);
    expect(detectCardBrands('6').map((b) => b.type)).not.toContain('troy');
  });

  test.each([
    ['', 'placeholder'],
    ['zz', 'placeholder'],
    ['4111 1111', 'visa'],
    ['5555 5555', 'mastercard'],
    ['3782 822463', 'american-express'],
  ])('a number %j is stored as brand %j', (number, brand) => {
    expect(brandOf(number)).toBe(brand);
  });
});

describe('expiry field', () => {
  test.each([
    ['1', '1'],
    ['3', '03'],
    ['0', '0'],
    ['12', '12'],
    ['123', '12/3'],
    ['1234', '12/34'],
    ['12345', '12/34'],
    ['12/', '12'],
    ['12/3x', '12/3'],
    ['ab', ''],
  ])('%j shows as %j', (typed, shown) => {
    // A lone '0' stays, as it may begin 01 to 09.
    expect(formatExpiry(typed)).toBe(shown);
  });
});
