import React, { lazy, Suspense, type ComponentType } from 'react';

import Home from '../screen/Home';
import type { RootStackParamList, RouteName } from './navigation';

export interface RouteEntry {
  name: RouteName;
  // Each screen types its own props; the registry only hands them on.

  component: ComponentType<any>;
  /** No stack header; otherwise the title, fixed or read from the route parameters. */
  title: null | string | ((params: RootStackParamList[RouteName]) => string);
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
 * screen's place for the moment it takes.
 */
function onDemand(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  screenCode.push(load);
  const Screen = lazy(load);
  function OnDemand(props: object) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

const paramText = (read: (params: never) => unknown) => (params: unknown) => {
  const value = params ? read(params as never) : undefined;
  return typeof value === 'string' ? value : '';
};

/** The stack's routes in order; the first is where the application opens. */
export const ROUTES: RouteEntry[] = [
  { name: 'Home', component: Home, title: null },
  {
    name: 'InnerHome',
    component: onDemand(() => import('../screen/InnerHome')),
    title: paramText((p: RootStackParamList['InnerHome']) => p.name),
  },
  { name: 'SelectStore', component: onDemand(() => import('../screen/SelectStore')), title: null },
  {
    name: 'Wizard',
    component: onDemand(() => import('../screen/Wizard')),
    title: paramText((p: RootStackParamList['Wizard']) => p.product?.name),
  },
  { name: 'Cart', component: onDemand(() => import('../screen/Cart')), title: 'Carrinho' },
  { name: 'Login', component: onDemand(() => import('../screen/Login')), title: 'Login' },
  {
    name: 'forgotPassword',
    component: onDemand(() => import('../screen/Forgot')),
    title: 'Esqueci Senha',
  },
  {
    name: 'validatePasswordCode',
    component: onDemand(() => import('../screen/ValidateReset')),
    title: 'Validar Código',
  },
  {
    name: 'createAccount',
    component: onDemand(() => import('../screen/Create')),
    title: 'Criação de Conta',
  },
  {
    name: 'validateCode',
    component: onDemand(() => import('../screen/Validate')),
    title: 'Validação de Código',
  },
  { name: 'Checkout', component: onDemand(() => import('../screen/Checkout')), title: 'Pagamento' },
  { name: 'Success', component: onDemand(() => import('../screen/Success')), title: 'Sucesso!' },
  { name: 'Menu', component: onDemand(() => import('../screen/Menu')), title: 'Menu' },
  { name: 'Orders', component: onDemand(() => import('../screen/Orders')), title: 'Pedidos' },
  { name: 'About', component: onDemand(() => import('../screen/About')), title: 'Sobre' },
];
