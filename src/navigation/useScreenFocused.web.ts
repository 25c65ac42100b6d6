import { useContext } from 'react';

import { ScreenFocusContext } from './screenNavigation';

/**
 * Whether the screen a view is drawn in is the one on top. In a browser the first screen is
 * drawn by the page's shell, outside the navigator (AppScreens.web.tsx), which tells it.
 */
export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}
