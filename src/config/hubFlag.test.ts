/*
 * Pins which `IS_HUB` values count as set, whatever their type.
 */
import { hubFlagSet } from './hubFlag';

test.each([
  [undefined, false],
  [null, false],
  [false, false],
  ['', false],
  [true, true],
  [1, true],
  ['sim', true],
])('IS_HUB %p sets hub mode: %p', (value, hub) => {
  expect(hubFlagSet(value)).toBe(hub);
});
