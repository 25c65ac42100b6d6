import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, {
  createContext,
  useContext,
  useMemo,
  useReducer,
  type ComponentType,
  type FunctionComponent,
} from 'react';

import { useScreenNavigation } from '../navigation/useScreenNavigation';
import type { Action, Dispatch } from './actions';
import { cartReducer, initialCartState, type CartState } from './cart';
import type { Cart } from './cartRecords';
import { initialUserState, userReducer, type UserState, type UserValue } from './user';

export interface AppState {
  cart: Cart;
  user: UserValue;
  dispatch: Dispatch;
}

/** What a view outside `Store` would see. */
const initialState: AppState = {
  cart: {
    products: [],
    discount: 0,
    discountDescription: null,
    percent: 0,
    promocodeId: null,
    zeroDelivery: false,
  },
  user: initialUserState.user,
  dispatch: () => {},
};

/** The state; views that only dispatch do not read it, so that they are not redrawn when it changes. */
const StateContext = createContext<Omit<AppState, 'dispatch'>>(initialState);
/** `dispatch` alone: it never changes. */
const DispatchContext = createContext<Dispatch>(initialState.dispatch);

interface RootState {
  cart: CartState;
  user: UserState;
}

/** Each action reaches the cart reducer, then the user reducer, before the next one. */
function rootReducer(state: RootState, action: Action): RootState {
  const cart = cartReducer(state.cart, action);
  const user = userReducer(state.user, action);
  return cart === state.cart && user === state.user ? state : { cart, user };
}

export function Store({ children }: { children: React.ReactNode }) {
  const [state, dispatch] = useReducer(rootReducer, {
    cart: initialCartState,
    user: initialUserState,
  });
  const value = useMemo(() => ({ cart: state.cart.cart, user: state.user.user }), [state]);
  return (
    <DispatchContext.Provider value={dispatch}>
      <StateContext.Provider value={value}>{children}</StateContext.Provider>
    </DispatchContext.Provider>
  );
}

export function useStore(): AppState {
  const { cart, user } = useContext(StateContext);
  const dispatch = useContext(DispatchContext);
  return useMemo(() => ({ cart, user, dispatch }), [cart, user, dispatch]);
}

/**
 * A dispatch that stays the same across renders, for views that do not read the
 * state: a change of the cart or the user does not redraw them.
 */
export function useDispatch(): Dispatch {
  return useContext(DispatchContext);
}

export interface ConnectedProps<Navigation = NavigationProp<ParamListBase>> {
  /** The navigator's handle, typed as the view's own route list has it. */
  navigation: Navigation;
  cart: Cart;
  user: UserValue;
  dispatch: Dispatch;
}

/**
 * Hands a view the navigation handle, the state fields and `dispatch`, which win
 * over the view's own inputs of the same name.
 */
export function Connect<P extends object, Navigation = NavigationProp<ParamListBase>>(
  View: ComponentType<P & ConnectedProps<Navigation>>,
): FunctionComponent<Omit<P, keyof ConnectedProps>> {
  function Connected(props: Omit<P, keyof ConnectedProps>) {
    const navigation = useScreenNavigation<Navigation>();
    const { cart, user, dispatch } = useStore();
    const merged = { ...props, navigation, cart, user, dispatch } as P & ConnectedProps<Navigation>;
    return <View {...merged} />;
  }
  Connected.displayName = `Connect(${View.displayName ?? View.name ?? 'View'})`;
  return Connected;
}
