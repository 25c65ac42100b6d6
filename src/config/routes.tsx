/*
 * Ties each route name to its screen component and to the rule for its header title.
 * `AppNavigator` makes one stack screen per entry and resolves the title when it works out the
 * header: null hides the header, a text is used as it is, and a function is called with the
 * route's parameters.
 */
import type { ComponentType } from 'react';

import About from '../screen/About';
import Cart from '../screen/Cart';
import Checkout from '../screen/Checkout';
import Create from '../screen/Create';
import Forgot from '../screen/Forgot';
import Home from '../screen/Home';
import InnerHome from '../screen/InnerHome';
import Login from '../screen/Login';
import Menu from '../screen/Menu';
import Orders from '../screen/Orders';
import SelectStore from '../screen/SelectStore';
import Success from '../screen/Success';
import Validate from '../screen/Validate';
import ValidateReset from '../screen/ValidateReset';
import Wizard from '../screen/Wizard';
import type { RootStackParamList, RouteName } from './navigation';

export interface RouteEntry {
  /**
   * Also serves as the React key of the screen, so it must be unique in the registry.
   */
  name: RouteName;
  // Each screen types its own props; the registry only hands them on.

  component: ComponentType<any>;
  /** No stack header; otherwise the title, fixed or read from the route parameters. */
  title: null | string | ((params: RootStackParamList[RouteName]) => string);
}

/**
 * Turns a reader of one parameter into a title function that copes with missing values. The
 * reader's parameter is typed `never` so that readers for different routes all fit. For Wizard, a
 * product named "Pizza" gives "Pizza"; with no product the reader yields undefined and the title
 * is empty.
 */
const paramText = (read: (params: never) => unknown) => (params: unknown) => {
  // A route opened without parameters passes undefined, and reading `p.name` from that would
  // throw.
  const value = params ? read(params as never) : undefined;
  return typeof value === 'string' ? value : '';
};

/** The stack's routes in order; the first is where the application opens. */
export const ROUTES: RouteEntry[] = [
  { name: 'Home', component: Home, title: null },
  {
    name: 'InnerHome',
    component: InnerHome,
    title: paramText((p: RootStackParamList['InnerHome']) => p.name),
  },
  { name: 'SelectStore', component: SelectStore, title: null },
  {
    name: 'Wizard',
    component: Wizard,
    title: paramText((p: RootStackParamList['Wizard']) => p.product?.name),
  },
  { name: 'Cart', component: Cart, title: 'Carrinho' },
  { name: 'Login', component: Login, title: 'Login' },
  { name: 'forgotPassword', component: Forgot, title: 'Esqueci Senha' },
  { name: 'validatePasswordCode', component: ValidateReset, title: 'Validar Código' },
  { name: 'createAccount', component: Create, title: 'Criação de Conta' },
  { name: 'validateCode', component: Validate, title: 'Validação de Código' },
  { name: 'Checkout', component: Checkout, title: 'Pagamento' },
  { name: 'Success', component: Success, title: 'Sucesso!' },
  { name: 'Menu', component: Menu, title: 'Menu' },
  { name: 'Orders', component: Orders, title: 'Pedidos' },
  { name: 'About', component: About, title: 'Sobre' },
];
