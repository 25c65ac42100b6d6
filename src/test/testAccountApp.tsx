/** Test helper: the account routes of the app on a stack whose first screen stands for home. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Text } from 'react-native';

import { AppFrame } from '../shell/AppFrame';
import type { RootStackParamList, RouteName } from '../navigation/navigation';
import { ROUTES } from '../shell/routes';
import { useStore } from '../state/Store';

const ACCOUNT_ROUTES: RouteName[] = [
  'Login',
  'createAccount',
  'validateCode',
  'forgotPassword',
  'validatePasswordCode',
];

const Stack = createNativeStackNavigator<RootStackParamList>();

function accountScreen<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={ROUTES[name].component} />;
}

/** Shows who the shared state says is logged in. */
function HomeStandIn() {
  const { user } = useStore();
  return <Text>{`Início, usuário ${JSON.stringify(user)}`}</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 350, height: 700 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the stack [Home, ...`between`, `route`] with `params` for the account route. */
export function renderAccountRoute(route: RouteName, params?: object, between: RouteName[] = []) {
  const routes = [...['Home', ...between].map((name) => ({ name })), { name: route, params }];
  return render(
    <AppFrame initialMetrics={METRICS}>
      <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStandIn} />
          {ACCOUNT_ROUTES.map(accountScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
}

export const homeText = (user: unknown) => `Início, usuário ${JSON.stringify(user)}`;

export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);

/** Leaving a field checks it; the check completes after the event. */
export async function leave(placeholder: string) {
  fireEvent(field(placeholder), 'blur');
  await act(async () => {});
}

/** The device's secure store refuses the next save (a locked or full Keychain/Keystore). */
export function refuseNextSecureSave() {
  jest
    .spyOn(SecureStore, 'setItemAsync')
    .mockRejectedValueOnce(new Error('The secure store refused the value'));
}
