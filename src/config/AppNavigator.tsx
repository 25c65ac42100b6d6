/*
 * Builds the native stack from the `ROUTES` registry, one `Stack.Screen` for each entry. The
 * options callback hands the entry, the screen's navigation object and its current parameters to
 * `headerOptions`, so a title read from parameters follows them when they change.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { BackButton } from '../components/BackButton';
import { configColour } from './appConfig';
import type { RootStackParamList, RouteName } from './navigation';
import { ROUTES, type RouteEntry } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function headerOptions(
  entry: RouteEntry,
  navigation: { goBack: () => void },
  params: unknown,
): NativeStackNavigationOptions {
  // Only null hides the header. An empty title, which a title function may return, still gets the
  // coloured bar and the back button.
  if (entry.title === null) return { headerShown: false };
  return {
    headerShown: true,
    title: typeof entry.title === 'function' ? entry.title(params as never) : entry.title,
    headerStyle: { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) },
    headerTintColor: configColour(['HEADER_ACTIONS_COLOR']),
    headerBackVisible: false,
    // With the native back button turned off above, this is the header's only way back.
    headerLeft: () => <BackButton navigation={navigation} />,
  };
}

export interface AppNavigatorProps {
  initialRouteName?: RouteName;
  /**
   * Goes only to the screen named by `initialRouteName`; the others get undefined.
   */
  initialParams?: object;
}

/** The stack navigator with every route of the registry. */
export function AppNavigator({ initialRouteName = 'Home', initialParams }: AppNavigatorProps) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName}>
        {ROUTES.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.component}
            initialParams={entry.name === initialRouteName ? (initialParams as never) : undefined}
            options={({ navigation, route }) => headerOptions(entry, navigation, route.params)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
