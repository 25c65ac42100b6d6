import React, { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

import Home from '../screen/Home';
import { ScreenBoundary } from './ScreenBoundary';
import type { RootStackParamList, RouteName, ScreenProps } from './navigation';

type RouteParams<R extends RouteName> = Readonly<RootStackParamList[R]> | undefined;

/** One route of the stack: its screen, and its header. */
export interface RouteOf<R extends RouteName> {
  component: ComponentType<ScreenProps<R>>;
  /**
   * No stack header; otherwise the title, fixed or read from the route parameters
   * (which the navigator may give as none).
   */
  title: null | string | ((params: RouteParams<R>) => string);
}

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

/** A title read from the route parameters: only a text is shown. */
const shownText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Every route of the stack by its name, in order; the first is where the application opens. */
export const ROUTES: { [R in RouteName]: RouteOf<R> } = {
  Home: { component: Home, title: null },
  InnerHome: {
    component: onDemand(() => import('../screen/InnerHome')),
    title: (params) => shownText(params?.name),
  },
  SelectStore: {
    component: onDemand(() =>
      import('./orderingScreens').then((m) => ({ default: m.SelectStore })),
    ),
    title: null,
  },
  Wizard: {
    component: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Wizard }))),
    title: (params) => shownText(params?.product?.name),
  },
  Cart: {
    component: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Cart }))),
    title: 'Carrinho',
  },
  Login: {
    component: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Login }))),
    title: 'Login',
  },
  forgotPassword: {
    component: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Forgot }))),
    title: 'Esqueci Senha',
  },
  validatePasswordCode: {
    component: onDemand(() =>
      import('./accountScreens').then((m) => ({ default: m.ValidateReset })),
    ),
    title: 'Validar Código',
  },
  createAccount: {
    component: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Create }))),
    title: 'Criação de Conta',
  },
  validateCode: {
    component: onDemand(() => import('./accountScreens').then((m) => ({ default: m.Validate }))),
    title: 'Validação de Código',
  },
  Checkout: {
    component: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Checkout }))),
    title: 'Pagamento',
  },
  PixPayment: { component: onDemand(() => import('../screen/PixPayment')), title: 'Pagamento Pix' },
  Success: { component: onDemand(() => import('../screen/Success')), title: 'Sucesso!' },
  Menu: { component: onDemand(() => import('../screen/Menu')), title: 'Menu' },
  Orders: {
    component: onDemand(() => import('./orderingScreens').then((m) => ({ default: m.Orders }))),
    title: 'Pedidos',
  },
  About: { component: onDemand(() => import('../screen/About')), title: 'Sobre' },
};

/** The route names, in the registry's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
