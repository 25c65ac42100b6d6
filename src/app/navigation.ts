import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CatalogCategory, Id } from '../state/catalog';

/**
 * Route names of the stack and their parameters. Screens that own a route's
 * parameters narrow the loose records here to their own types.
 */
export type RootStackParamList = {
  Home: undefined;
  InnerHome: { parentId?: Id; name: string; open?: unknown; categories?: CatalogCategory[] };
  SelectStore: { [param: string]: unknown } | undefined;
  Wizard: { product: { name: string; [field: string]: unknown }; [param: string]: unknown };
  Cart: { [param: string]: unknown } | undefined;
  Login: undefined;
  forgotPassword: undefined;
  validatePasswordCode: { cpf?: string | null } | undefined;
  createAccount: undefined;
  validateCode: { token?: string | null } | undefined;
  Checkout: { [param: string]: unknown } | undefined;
  Success: undefined;
  Menu: undefined;
  Orders: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

type ResetTarget = RouteName | { name: RouteName; params?: object };

/** Replaces the whole stack with the given routes, the last one on top. */
export function resetStack(
  navigation: {
    reset: (state: { index: number; routes: { name: RouteName; params?: object }[] }) => void;
  },
  routes: ResetTarget[],
): void {
  navigation.reset({
    index: routes.length - 1,
    routes: routes.map((route) => (typeof route === 'string' ? { name: route } : route)),
  });
}

interface RouteOnStack {
  name: string;
  key: string;
  params?: object;
}

/**
 * Replaces the whole stack with [Home], keeping the home screen that is already on
 * it (with its catalog, scroll position and chosen category) instead of placing a
 * new one; a new one only when the stack holds none.
 */
export function returnToHome(navigation: {
  getState: () => { routes: readonly RouteOnStack[] } | undefined;
  reset: (state: {
    index: number;
    routes: { name: RouteName; key?: string; params?: object }[];
  }) => void;
}): void {
  const home = navigation.getState()?.routes.find((route) => route.name === 'Home');
  navigation.reset({
    index: 0,
    routes: [home ? { name: 'Home', key: home.key, params: home.params } : { name: 'Home' }],
  });
}
