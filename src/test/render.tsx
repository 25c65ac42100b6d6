/**
 * Test helpers: what a test shows, inside the real providers (state, safe area,
 * alerts, toasts) and a stack navigator.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, fireEvent, act, cleanup } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { Alert, Text, View } from 'react-native';

import { AppFrame } from '../shell/AppFrame';
import { AppNavigator } from '../shell/AppNavigator';
import type { RootStackParamList, RouteName } from '../navigation/navigation';
import { ROUTE_NAMES } from '../shell/routes';
import { useDispatch, useStore, type Action } from '../state';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions {
  /** Dispatched to the shared state once, before the screens' own effects run. */
  actions?: Action[];
  /** Drawn inside the providers after the navigator: probes of the shared state, for example. */
  beside?: React.ReactNode;
}

/** Drawn before the navigator, so that its effect runs before the screens' effects. */
function Seed({ actions }: { actions: Action[] }) {
  const dispatch = useDispatch();
  useEffect(() => {
    actions.forEach(dispatch);
  }, [actions, dispatch]);
  return null;
}

function renderInProviders(navigator: React.ReactElement, { actions, beside }: ProviderOptions) {
  return render(
    <AppFrame initialMetrics={METRICS}>
      {actions && <Seed actions={actions} />}
      {navigator}
      {beside}
    </AppFrame>,
  );
}

/** Renders the whole application, its own navigator and screens, opened on `route` with `params`. */
export function renderRoute(
  route: RouteName = 'Home',
  params?: object,
  options: ProviderOptions = {},
) {
  return renderInProviders(
    <AppNavigator initialRouteName={route} initialParams={params} />,
    options,
  );
}

/**
 * A screen of the test's stack; it gets the route's `navigation` and `route` props.
 * Each screen types its own props; the stack only hands them on.
 */
type TestScreen = ComponentType<any>;

export interface InAppOptions extends ProviderOptions {
  /** The routes on the stack at first, bottom first; the first screen given by default. */
  stack?: (RouteName | { name: RouteName; params?: object })[];
}

/** A page for a route the test does not show: its name and what the shared state holds. */
function standIn(name: RouteName): TestScreen {
  const Page = () => {
    const { user, cart } = useStore();
    return (
      <View>
        <Text>{`Página ${name}`}</Text>
        <Text>{`Usuário: ${JSON.stringify(user)}`}</Text>
        <Text>{`Itens no carrinho: ${cart.products.length}`}</Text>
      </View>
    );
  };
  Page.displayName = `StandIn(${name})`;
  return Page;
}

const STAND_INS = Object.fromEntries(ROUTE_NAMES.map((name) => [name, standIn(name)]));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders a view as the "Home" screen, or the given screens by route name, on a
 * stack navigator inside the real providers. Every other route of the application
 * is on the stack too, as a stand-in page, so that a view can navigate anywhere.
 * Returns the render result, the navigation handle and `stack()`, the route names
 * on the stack, bottom first.
 */
export function renderInApp(
  shown: React.ReactElement | Partial<Record<RouteName, TestScreen>>,
  { stack, ...options }: InAppOptions = {},
) {
  const screens: Partial<Record<RouteName, TestScreen>> = React.isValidElement(shown)
    ? { Home: () => shown }
    : shown;
  const routes = (stack ?? [Object.keys(screens)[0] as RouteName]).map((route) =>
    typeof route === 'string' ? { name: route } : route,
  );
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = renderInProviders(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? STAND_INS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return {
    ...result,
    navigation,
    /** The route names on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}

/**
 * Phones show alerts natively; tests watch `Alert.alert` and press a button of
 * the latest alert by its label (awaiting what the button starts).
 */
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    spy,
    last() {
      const call = spy.mock.calls.at(-1);
      return call ? { title: call[0], message: call[1], buttons: call[2] ?? [] } : undefined;
    },
    /** Title and message of every alert shown so far. */
    shown: () => spy.mock.calls.map(([title, message]) => [title, message]),
    press(label: string) {
      const alert = this.last();
      const button = alert?.buttons.find((b) => b.text === label);
      if (!button) throw new Error(`no alert button "${label}"`);
      return act(async () => button.onPress?.());
    },
  };
}

export { screen, fireEvent, act, cleanup };
