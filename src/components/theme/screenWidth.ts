import { Dimensions, useWindowDimensions } from 'react-native';

/** Phones: the app fills the window. */
export const MAX_APP_WIDTH: number | undefined = undefined;

/** The width the app is laid out in. */
export function appWidth(): number {
  return Dimensions.get('window').width;
}

/** The width the app is laid out in, following window changes. */
export function useAppWidth(): number {
  return useWindowDimensions().width;
}
