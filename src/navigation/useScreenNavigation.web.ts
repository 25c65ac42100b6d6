import { useContext } from 'react';

import { ScreenNavigationContext } from './screenNavigation';

/**
 * The navigation handle of the screen a view is drawn in. In a browser every screen
 * hands its own down (see screens.web.tsx and AppScreens.web.tsx), so that the views of
 * the first screen, drawn before the navigator's code has arrived, need none of it.
 */
export function useScreenNavigation<Navigation = unknown>(): Navigation {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('A screen view was drawn outside any screen');
  return navigation as Navigation;
}
