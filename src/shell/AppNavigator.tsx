/*
 * Builds the native stack from the route registry and keeps three followers informed of it: the
 * browser's back control, the link opener and an optional listener. The registry entry decides a
 * screen's component, header and landmark, so a route is added there and not here. All three are
 * told when the container becomes ready; later changes go to the back control and the listener
 * only. Both navigation and its followers work through one container ref, the caller's or one made
 * here.
 */
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';

import { BackButton } from '../components/header/BackButton';
import { MainRegion } from '../components/MainRegion';
import { followBrowserBack } from './browserBack';
import type { RootStackParamList, RouteName } from '../navigation/navigation';
import { ROUTE_NAMES, ROUTES, type RouteOf } from './routes';
import { stackHeader } from './stackHeader';
import { useOpenLinks } from './useOpenLinks';
import type { StackHistory } from './stackHistory';
import { merchantColour } from '../components/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A null title means that the screen draws its own top, so the stack header is hidden. A title may
 * also be a function of the params, which are undefined when the route was opened without any.
 * `stackHeader` is spread last and therefore wins over an option of the same name set above it.
 */
function headerOptions<R extends RouteName>(
  entry: RouteOf<R>,
  navigation: { goBack: () => void },
  params: Readonly<RootStackParamList[R]> | undefined,
): NativeStackNavigationOptions {
  if (entry.title === null) return { headerShown: false };
  return {
    headerShown: true,
    title: typeof entry.title === 'function' ? entry.title(params) : entry.title,
    headerStyle: { backgroundColor: merchantColour.headerBackground() },
    headerTintColor: merchantColour.headerActions(),
    headerBackVisible: false,
    // Takes the place of the native back button, which `headerBackVisible: false` removes; without
    // that, both could show.
    headerLeft: () => <BackButton navigation={navigation} />,
    ...stackHeader,
  };
}

/**
 * A route with a stack header has its content in the main landmark; the two routes without one
 * (home, store selection) lay out their own regions.
 */
const mainLayout = ({ children }: { children: React.ReactNode }) => (
  <MainRegion>{children}</MainRegion>
);

/** The route's screen on the stack, with its header. */
function routeScreen<R extends RouteName>(name: R) {
  const entry: RouteOf<R> = ROUTES[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={entry.component}
      layout={entry.title === null ? undefined : mainLayout}
      options={({ navigation, route }) => headerOptions(entry, navigation, route.params)}
    />
  );
}

export interface AppNavigatorProps {
  initialRouteName?: RouteName;
  /**
   * Typed as a plain `object`, so the compiler does not check that the params fit
   * `initialRouteName`.
   */
  initialParams?: object;
  /** The container's handle, when whoever draws the navigator needs it too. */
  navigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Hears the stack once it is ready and after every change. */
  onStackChange?: (stack: NavigationState | undefined) => void;
}

/** The stack navigator with every route of the registry, opened on `initialRouteName`. */
export function AppNavigator({
  initialRouteName = 'Home',
  initialParams,
  navigation: given,
  onStackChange,
}: AppNavigatorProps) {
  // Called even when a ref is given, because hooks must run in the same order on every draw; the
  // spare ref is then left unattached.
  const own = useNavigationContainerRef<RootStackParamList>();
  const navigation = given ?? own;
  // A ref rather than state, as only callbacks read it and a change needs no new draw. It is null
  // before the effect below runs and after its cleanup, hence the `?.` at each use.
  const browserBack = useRef<StackHistory | null>(null);
  const linksReady = useOpenLinks(navigation);

  useEffect(() => {
    const back = followBrowserBack({
      // `isReady` comes first because the container cannot answer `canGoBack` until its navigator
      // is mounted.
      canGoBack: () => navigation.isReady() && navigation.canGoBack(),
      goBack: () => navigation.goBack(),
    });
    browserBack.current = back;
    // Effects of children run before those of their parent, so `onReady` may already have fired
    // while the ref was still null; this call makes up for the sync it skipped.
    back.sync();
    return () => {
      back.dispose();
      browserBack.current = null;
    };
  }, [navigation]);

  // The initial state is given whole because it can carry `initialParams`, which
  // `initialRouteName` alone cannot.
  return (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 0, routes: [{ name: initialRouteName, params: initialParams }] }}
      onReady={() => {
        browserBack.current?.sync();
        linksReady();
        onStackChange?.(navigation.getRootState());
      }}
      onStateChange={(state) => {
        browserBack.current?.sync();
        onStackChange?.(state);
      }}
    >
      <Stack.Navigator initialRouteName={initialRouteName}>
        {ROUTE_NAMES.map(routeScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
