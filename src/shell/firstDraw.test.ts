/*
 * Checks that drawApp calls draw before returning, and only once.
 */
import { drawApp } from './firstDraw';

test('on a phone the app is drawn at once', () => {
  const draw = jest.fn();
  drawApp(draw);
  expect(draw).toHaveBeenCalledTimes(1);
});
