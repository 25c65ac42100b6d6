import { afterNextPaint } from '../timing/afterNextPaint';

/**
 * Where the toast library's overlay is fetched from in a browser: with the navigator,
 * whose libraries it shares (an animation library), so that what they share does not go
 * into a chunk the page downloads before its first screen; and not before the screen
 * that wants it is painted.
 */
export const loadToastLayer = () =>
  afterNextPaint()
    // The one arrow upwards, for the bundler's sake only: the overlay's code is in that chunk.
    // eslint-disable-next-line no-restricted-syntax
    .then(() => import('../../shell/navigatorCode'))
    .then((code) => ({ default: code.ToastLayer }));
