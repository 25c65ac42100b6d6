import { Dimensions, useWindowDimensions } from 'react-native';

/** Browsers: the app is a phone-sized column in the middle of the window. */
export const MAX_APP_WIDTH = 520;

export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, MAX_APP_WIDTH);
}

export function useAppWidth(): number {
  return Math.min(useWindowDimensions().width, MAX_APP_WIDTH);
}
