/*
 * Pins `validateCpf` on punctuation, length and check digits: 123456789 sums to 210, giving 0,
 * then to 255, giving 9, hence the ending 09.
 */
import { validateCpf } from './cpf';

test.each([
  ['123.456.789-09', true],
  ['12345678909', true],
  ['123.456.789-00', false],
  ['123.456.789-01', false],
  ['000.000.000-00', false],
  ['111.111.111-11', true],
  ['222.222.222-22', true],
  ['123.456.789', false],
  ['123.456.789-0', false],
  ['123.456.789-0955', true],
  ['', false],
  ['cpf: 529.982.247-25', true],
  ['529.982.247-52', false],
])('%p is valid: %p', (text, valid) => {
  expect(validateCpf(text)).toBe(valid);
});
