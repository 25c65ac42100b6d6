import { moneyInputText } from './moneyInputText';

test.each([
  ['5', 'R$ 0,05'],
  ['50', 'R$ 0,50'],
  ['5000', 'R$ 50,00'],
  ['123456', 'R$ 1.234,56'],
  // Typing after a shown text, and erasing its last digit.
  ['R$ 0,055', 'R$ 0,55'],
  ['R$ 50,0', 'R$ 5,00'],
  ['R$ 0,0', ''],
  ['', ''],
  ['000', ''],
  ['R$ 9.999.999.999,999', 'R$ 999.999.999,99'],
  ['1a2,b3', 'R$ 1,23'],
])('typed %j shows %j', (typed, shown) => {
  expect(moneyInputText(typed)).toBe(shown);
});
