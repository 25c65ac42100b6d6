import { act, renderHook } from '@testing-library/react';

import { appWidth, MAX_APP_WIDTH, useAppWidth } from './screenWidth';

function resizeTo(width: number) {
  act(() => {
    // What the browser lays the page out in; jsdom lays nothing out and says 0.
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: width,
    });
    window.dispatchEvent(new Event('resize'));
  });
}

test.each([
  [1280, MAX_APP_WIDTH],
  [390, 390],
])('in a window %p wide the app is %p wide', (windowWidth, width) => {
  const { result } = renderHook(() => useAppWidth());
  resizeTo(windowWidth);
  expect([appWidth(), result.current]).toEqual([width, width]);
});
