/**
 * The screens of the registry in a browser. The first screen is drawn by the page's
 * shell (AppScreens.web.tsx), outside the navigator, so its route here draws nothing;
 * every other screen comes in the one piece of code the shell fetches with the
 * navigator. (Code that two pieces fetched on demand share would go into a chunk the page
 * downloads before its first screen, the navigator's libraries among it.) Each screen
 * hands its navigation down to its views (useScreenNavigation.web.ts).
 */
import React, { type ComponentType } from 'react';

import InnerHome from '../screen/InnerHome';
import Success from '../screen/Success';
import Menu from '../screen/Menu';
import About from '../screen/About';
import PixPayment from '../screen/PixPayment';
import { Create, Forgot, Login, Validate, ValidateReset } from './accountScreens';
import type { RouteName, ScreenProps } from '../navigation/navigation';
import { Cart, Checkout, Orders, SelectStore, Wizard } from './orderingScreens';
import { ScreenNavigationContext, type ScreenNavigation } from '../navigation/screenNavigation';

/** Every screen is here already: nothing to fetch. */
export function fetchScreensInBackground(): void {}

function withItsNavigation<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
): ComponentType<ScreenProps<R>> {
  function Routed(props: ScreenProps<R>) {
    return (
      <ScreenNavigationContext.Provider value={props.navigation as unknown as ScreenNavigation}>
        <Screen {...props} />
      </ScreenNavigationContext.Provider>
    );
  }
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return Routed;
}

/** The first screen's place on the stack: the shell draws it. */
function HomeDrawnByShell() {
  return null;
}

export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home: HomeDrawnByShell,
  InnerHome: withItsNavigation(InnerHome),
  SelectStore: withItsNavigation(SelectStore),
  Wizard: withItsNavigation(Wizard),
  Cart: withItsNavigation(Cart),
  Login: withItsNavigation(Login),
  forgotPassword: withItsNavigation(Forgot),
  validatePasswordCode: withItsNavigation(ValidateReset),
  createAccount: withItsNavigation(Create),
  validateCode: withItsNavigation(Validate),
  Checkout: withItsNavigation(Checkout),
  PixPayment: withItsNavigation(PixPayment),
  Success: withItsNavigation(Success),
  Menu: withItsNavigation(Menu),
  Orders: withItsNavigation(Orders),
  About: withItsNavigation(About),
};
