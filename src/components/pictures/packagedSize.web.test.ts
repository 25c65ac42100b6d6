/*
 * Feeds packagedSize picture objects with and without a usable size: a size comes back only when
 * both sides are positive numbers.
 */
import { packagedSize } from './packagedSize';

test.each([
  [
    'a packaged picture of the web build',
    { uri: '/logo.png', width: 600, height: 160 },
    { width: 600, height: 160 },
  ],
  ['a picture without its size', { uri: '/logo.png' }, undefined],
  ['a picture of no height', { uri: '/logo.png', width: 600, height: 0 }, undefined],
])('%s', (_, picture, size) => {
  expect(packagedSize(picture)).toEqual(size);
});
