/**
 * Test helper: the application's providers around a stack opened on several
 * routes at once, so that going back and stack resets can be checked. The menu,
 * About, Success and Orders screens are the real ones; every other route is a
 * plain page showing its route name.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { useEffect, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { AppFrame } from '../../config/AppFrame';
import type { RootStackParamList, RouteName } from '../../config/navigation';
import { useStore, type Action } from '../../state';
import About from '../About';
import Orders from '../Orders';
import Success from '../Success';
import Menu from '.';

const REAL: Partial<Record<RouteName, ComponentType<any>>> = { Menu, About, Success, Orders };

const ROUTE_NAMES: RouteName[] = [
  'Home',
  'InnerHome',
  'SelectStore',
  'Wizard',
  'Cart',
  'Login',
  'forgotPassword',
  'validatePasswordCode',
  'createAccount',
  'validateCode',
  'Checkout',
  'Success',
  'Menu',
  'Orders',
  'About',
];

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A page that shows its route name and what the shared state holds. */
function standIn(name: RouteName): ComponentType {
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

const SCREENS = ROUTE_NAMES.map((name) => ({ name, component: REAL[name] ?? standIn(name) }));

/** Applies the given actions to the shared state; it comes before the stack, so its effect runs first. */
function Seed({ actions }: { actions: Action[] }) {
  const { dispatch } = useStore();
  useEffect(() => {
    actions.forEach(dispatch);
    // The seed is applied once, when the stack first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export function renderStack(routes: RouteName[], actions: Action[] = []) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <AppFrame initialMetrics={METRICS}>
      <Seed actions={actions} />
      <NavigationContainer
        ref={navigation}
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator>
          {SCREENS.map((screen) => (
            <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
  return {
    ...result,
    navigation,
    /** The route names on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((route) => route.name),
  };
}
