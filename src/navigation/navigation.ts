import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PendingPix } from '../services/pixCharge';
import type { StoreRecord } from '../services/records';
import type { DeliveryAddress, SelectedStore } from '../services/selection';
import type { CatalogCategory, CatalogProduct, Id } from '../state/catalog';
import type { PlacedOrder } from '../state/placedOrder';

/** The store selection opens on the delivery tab (0) or the pick-up tab (1), with the address known. */
type SelectStoreParams = Partial<DeliveryAddress> & { tabIndex?: 0 | 1 };

/** Route names of the stack and the parameters each is opened with. */
export type RootStackParamList = {
  Home: undefined;
  InnerHome: {
    parentId?: Id;
    name: string;
    /** The store's `open`, as the home screen has it. */
    open?: unknown;
    categories?: CatalogCategory[];
    /** The category's own products, listed before its sub-categories. */
    items?: CatalogProduct[];
  };
  SelectStore: SelectStoreParams | undefined;
  /** A copy of the product to configure. */
  Wizard: { product: CatalogProduct };
  /** The store in force on the home screen; without it, no minimum order value. */
  Cart: { store: SelectedStore | StoreRecord } | undefined;
  /**
   * `next`: the screen the login goes on to, in place of going back (a link to the orders);
   * with `cartStore` (the cart bar's login, with the merchant's cart help), it goes on to the cart.
   */
  Login: { next?: 'Orders'; cartStore?: SelectedStore | StoreRecord } | undefined;
  forgotPassword: undefined;
  /** The CPF as typed on the reset request. */
  validatePasswordCode: { cpf: string } | undefined;
  createAccount: undefined;
  /** The validation token of the account just created. */
  validateCode: { token: string } | undefined;
  /** The customer's answer to the merchant's question before the order is sent. */
  Checkout: { extraObservation: string } | undefined;
  /** The Pix charge of an order paid at once, while the customer pays it. */
  PixPayment: PendingPix;
  /** The accepted order, summed up when the merchant has the order follow-up on. */
  Success: { order?: PlacedOrder } | undefined;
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
