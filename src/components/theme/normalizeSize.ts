import { PixelRatio } from 'react-native';

import { appWidth } from './screenWidth';

/** Scales a size designed for a 350-point-wide window, on the device's pixel grid. */
export function normalizeSize(size: number): number {
  const scaled = size * (appWidth() / 350);
  return PixelRatio.roundToNearestPixel(scaled);
}
