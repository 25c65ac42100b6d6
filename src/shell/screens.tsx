/**
 * The screens of the registry on a phone: the first one in the application's code, every
 * other fetched and run the first time it is shown.
 */
import React, { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import Home from '../screen/Home';
import type { RouteName, ScreenProps } from '../navigation/navigation';
import { ScreenBoundary } from './ScreenBoundary';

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
 * screen's place for the moment it takes. A download that fails shows "Tentar
 * novamente" in the screen's place, which asks for the code again.
 */
function onDemand<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): FunctionComponent<Props> {
  screenCode.push(load);
  // A lazy component keeps its first answer, a failure too: a retry needs a new one.
  let failed = false;
  // `then` with two callbacks: under Jest an `import()` answers `then` alone.
  const fetchCode = () =>
    load().then(
      (code) => code,
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
  let Screen = lazy(fetchCode);
  const fetchAgain = () => {
    if (!failed) return;
    failed = false;
    Screen = lazy(fetchCode);
  };
  function OnDemand(props: Props) {
    // A screen opened anew after a failed download asks for its code again.
    const [, setAttempt] = useState(() => {
      fetchAgain();
      return 0;
    });
    return (
      <ScreenBoundary
        onRetry={() => {
          fetchAgain();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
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
  PixPayment: onDemand(() => import('../screen/PixPayment')),
  Success: onDemand(() => import('../screen/Success')),
  Menu: onDemand(() => import('../screen/Menu')),
  Orders: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Orders }))),
  About: onDemand(() => import('../screen/About')),
};
