/*
 * Checks both steps from scroll offset to marked chip.
 */
import { sectionAt } from '../../catalog/catalogLayout';
import { currentChoice } from './CategoryChips';

test.each([
  [0, 0],
  [98.9, 0],
  [99.5, 1],
  [100, 1],
  [450, 2],
  [10_000, 3],
])('at offset %p the section at the top is %p', (offset, place) => {
  // 99.5 already counts as the section starting at 100; 98.9 does not.
  expect(sectionAt([0, 100, 400, 900], offset)).toBe(place);
});

const choices = [
  { name: 'Lanches', place: 1 },
  { name: 'Pizzas', place: 3 },
];

test.each([
  [0, 1],
  [1, 1],
  [2, 1],
  [3, 3],
  [7, 3],
])('with section %p at the top the chip of section %p is marked', (place, marked) => {
  // Section 2 has no chip, so 1 stays marked; 0 falls to the first.
  expect(currentChoice(choices, place)).toBe(marked);
});

test('no choices, no chip marked', () => {
  expect(currentChoice([], 2)).toBeNull();
});
