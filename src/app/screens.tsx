/**
 * The screens of the registry on a phone: the first one in the application's code, every
 * other fetched and run the first time it is shown.
 */
import React, { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';

import Home from '../screen/Home';
import type { RouteName, ScreenProps } from './navigation';

const screenCode: (() => Promise<unknown>)[] = [];

/**
 * Fetches the code of every screen loaded on demand, in the background: a screen opened
 * later then finds its code at hand, also when the connection has been lost meanwhile
 * (a fetched module is kept; one that failed is fetched anew when next asked for).
 */
export function fetchScreensInBackground(): void {
  // Silent: offline this fails for every screen, and a screen whose code is missing fetches it
  // again when it is opened, where a failure is seen.
  for (const load of screenCode) Promise.resolve(load()).catch(() => {});
}

/**
 * A screen whose code is fetched and run the first time it is shown: the start of
 * the application waits only for the first screen's. Nothing is drawn in the
 * screen's place for the moment it takes.
 */
function onDemand<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): FunctionComponent<Props> {
  screenCode.push(load);
  const Screen = lazy(load);
  function OnDemand(props: Props) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

export const SCREENS: { [R in RouteName]: ComponentType<ScreenProps<R>> } = {
  Home,
  InnerHome: onDemand(() => import('../screen/InnerHome')),
  SelectStore: onDemand(() =>
    import('./orderingScreens').then((m) => ({ default: m.SelectStore })),
  ),
  Wizard: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Wizard }))),
  Cart: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Cart }))),
  Login: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Login }))),
  forgotPassword: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Forgot }))),
  validatePasswordCode: onDemand(() =>
    import('./accountScreens').then((m) => ({ default: m.ValidateReset })),
  ),
  createAccount: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Create }))),
  validateCode: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Validate }))),
  Checkout: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Checkout }))),
  Success: onDemand(() => import('../screen/Success')),
  Menu: onDemand(() => import('../screen/Menu')),
  Orders: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Orders }))),
  About: onDemand(() => import('../screen/About')),
};
