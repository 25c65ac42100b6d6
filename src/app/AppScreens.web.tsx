/**
 * The screens of the application in a browser. The first screen is drawn at once, here,
 * outside the navigator, whose code (the stack, its headers, their libraries and every
 * other screen, navigatorCode.ts) is fetched once the first screen has its catalog, or
 * as soon as the first screen asks to go anywhere. The navigator then holds the home
 * route as every other, with nothing in it; the home screen drawn here stays the one
 * shown whenever that route is on top, and gives way to a new one when the navigator
 * places a new one, so that the handing over draws nothing again.
 */
import type { NavigationState } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Home from '../screen/Home';
import { logFailure } from '../services/log';
import type { RootStackParamList, ScreenProps } from './navigation';
import { ScreenNavigationContext, type ScreenNavigation } from './screenNavigation';
import { drawnHome, waitingNavigation } from './shellHome';

type NavigatorCode = typeof import('./navigatorCode');

let navigatorCode: Promise<NavigatorCode> | null = null;
const navigatorListeners = new Set<(code: NavigatorCode) => void>();

/** Fetches the navigator's code once; a failed fetch is tried again when next asked for. */
function fetchNavigator(): void {
  if (navigatorCode) return;
  navigatorCode = import('./navigatorCode');
  navigatorCode.then(
    (code) => navigatorListeners.forEach((listener) => listener(code)),
    (error: unknown) => {
      navigatorCode = null;
      logFailure('Fetching the navigator', error);
    },
  );
}

export function fetchScreensInBackground(): void {
  fetchNavigator();
}

const HOME_ROUTE = { key: 'Home', name: 'Home' } as ScreenProps<'Home'>['route'];

export function AppScreens() {
  const [code, setCode] = useState<NavigatorCode | null>(null);
  const [stack, setStack] = useState<NavigationState | undefined>(undefined);
  const [firstKey, setFirstKey] = useState<string | undefined>(undefined);
  const waiting = useMemo(() => waitingNavigation(fetchNavigator), []);
  const container = useMemo(() => code?.createNavigationContainerRef<RootStackParamList>(), [code]);

  useEffect(() => {
    navigatorListeners.add(setCode);
    void navigatorCode?.then(setCode, () => {});
    return () => {
      navigatorListeners.delete(setCode);
    };
  }, []);

  const onStackChange = (state: NavigationState | undefined) => {
    if (!state || !container) return;
    if (firstKey === undefined) {
      setFirstKey(state.routes.find((route) => route.name === 'Home')?.key);
      waiting.attach({
        navigate: container.navigate,
        reset: container.reset,
        goBack: container.goBack,
        getState: container.getRootState,
      } as unknown as ScreenNavigation);
    }
    setStack(state);
  };

  const home = drawnHome(firstKey === undefined ? undefined : stack, firstKey);
  const Navigator = code?.AppNavigator;
  return (
    <View style={styles.fill}>
      {home.key !== null ? (
        <View style={[styles.fill, !home.onTop && styles.hidden]}>
          <ScreenNavigationContext.Provider value={waiting.navigation}>
            <Home
              key={home.key}
              navigation={waiting.navigation as unknown as ScreenProps<'Home'>['navigation']}
              route={HOME_ROUTE}
            />
          </ScreenNavigationContext.Provider>
        </View>
      ) : null}
      {Navigator && container ? (
        <View style={[styles.fill, home.onTop && styles.hidden]}>
          <Navigator navigation={container} onStackChange={onStackChange} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
