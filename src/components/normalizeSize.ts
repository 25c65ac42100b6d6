import { Dimensions, PixelRatio } from 'react-native';

/** Scales a size designed for a 350-point-wide window, on the device's pixel grid. */
export function normalizeSize(size: number): number {
  const scaled = size * (Dimensions.get('window').width / 350);
  return PixelRatio.roundToNearestPixel(scaled);
}
