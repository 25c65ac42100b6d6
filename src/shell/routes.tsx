import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName, ScreenProps } from '../navigation/navigation';
import { SCREENS } from './screens';

export { fetchScreensInBackground } from './screens';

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

/** A title read from the route parameters: only a text is shown. */
const shownText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Every route of the stack by its name, in order; the first is where the application opens. */
export const ROUTES: { [R in RouteName]: RouteOf<R> } = {
  Home: { component: SCREENS.Home, title: null },
  InnerHome: {
    component: SCREENS.InnerHome,
    title: (params) => shownText(params?.name),
  },
  SelectStore: {
    component: SCREENS.SelectStore,
    title: null,
  },
  Wizard: {
    component: SCREENS.Wizard,
    title: (params) => shownText(params?.product?.name),
  },
  Cart: {
    component: SCREENS.Cart,
    title: 'Carrinho',
  },
  Login: {
    component: SCREENS.Login,
    title: 'Login',
  },
  forgotPassword: {
    component: SCREENS.forgotPassword,
    title: 'Esqueci Senha',
  },
  validatePasswordCode: {
    component: SCREENS.validatePasswordCode,
    title: 'Validar Código',
  },
  createAccount: {
    component: SCREENS.createAccount,
    title: 'Criação de Conta',
  },
  validateCode: {
    component: SCREENS.validateCode,
    title: 'Validação de Código',
  },
  Checkout: {
    component: SCREENS.Checkout,
    title: 'Pagamento',
  },
  PixPayment: { component: SCREENS.PixPayment, title: 'Pagamento Pix' },
  Success: { component: SCREENS.Success, title: 'Sucesso!' },
  Menu: { component: SCREENS.Menu, title: 'Menu' },
  Orders: {
    component: SCREENS.Orders,
    title: 'Pedidos',
  },
  About: { component: SCREENS.About, title: 'Sobre' },
};

/** The route names, in the registry's order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
