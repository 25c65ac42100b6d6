/**
 * The screens of the application in a browser. The first screen is drawn at once, here,
 * outside the navigator, whose code (the stack, its headers, their libraries and every
 * other screen, navigatorCode.ts) is fetched once the first screen has painted its
 * catalog, or as soon as the first screen asks to go anywhere. The navigator then holds the home
 * route as every other, with nothing in it; the home screen drawn here stays the one
 * shown whenever that route is on top, and gives way to a new one when the navigator
 * places a new one, so that the handing over draws nothing again.
 */
import type { NavigationState } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../components/timing/afterNextPaint';
import Home from '../screen/Home';
import { logFailure } from '../services/log';
import { CodeMissing } from './CodeMissing';
import type { RootStackParamList, ScreenProps } from '../navigation/navigation';
import {
  ScreenFocusContext,
  ScreenNavigationContext,
  type ScreenNavigation,
} from '../navigation/screenNavigation';
import { drawnHome, waitingNavigation } from './shellHome';
import { colour } from '../components/theme';

type NavigatorCode = typeof import('./navigatorCode');

let navigatorCode: Promise<NavigatorCode> | null = null;
const navigatorListeners = new Set<(code: NavigatorCode) => void>();
const failureListeners = new Set<() => void>();

/** Fetches the navigator's code once; a failed fetch is tried again when next asked for. */
function fetchNavigator(): void {
  if (navigatorCode) return;
  navigatorCode = import('./navigatorCode');
  navigatorCode.then(
    (code) => navigatorListeners.forEach((listener) => listener(code)),
    (error: unknown) => {
      navigatorCode = null;
      logFailure('Fetching the navigator', error);
      failureListeners.forEach((listener) => listener());
    },
  );
}

/**
 * Fetches the navigator once the frame after the next one has begun, so that the first
 * screenful the catalog brings is painted before the navigator's code is downloaded and
 * run; a navigation asked for meanwhile fetches it at once.
 */
export function fetchScreensInBackground(): void {
  void afterNextPaint().then(fetchNavigator);
}

const HOME_ROUTE = { key: 'Home', name: 'Home' } as ScreenProps<'Home'>['route'];

/** The stack as the navigator last told it, and the key it gave the first home screen. */
interface Followed {
  stack: NavigationState;
  firstKey: string | undefined;
}

export function AppScreens() {
  const [code, setCode] = useState<NavigatorCode | null>(null);
  const [followed, setFollowed] = useState<Followed | null>(null);
  // The screen asked for cannot come: its code (with the navigator's) did not download.
  const [missing, setMissing] = useState(false);
  const waiting = useMemo(() => waitingNavigation(fetchNavigator), []);
  const attached = useRef(false);
  const container = useMemo(() => code?.createNavigationContainerRef<RootStackParamList>(), [code]);

  useEffect(() => {
    const failed = () => setMissing(waiting.waits());
    navigatorListeners.add(setCode);
    failureListeners.add(failed);
    void navigatorCode?.then(setCode, () => {});
    return () => {
      navigatorListeners.delete(setCode);
      failureListeners.delete(failed);
    };
  }, [waiting]);

  // First called when the navigator is ready, on its first stack: the home screen drawn here.
  const onStackChange = (stack: NavigationState | undefined) => {
    if (!stack || !container) return;
    setFollowed((known) => ({
      stack,
      firstKey: known ? known.firstKey : stack.routes.find((route) => route.name === 'Home')?.key,
    }));
    if (attached.current) return;
    attached.current = true;
    waiting.attach({
      navigate: container.navigate,
      reset: container.reset,
      goBack: container.goBack,
      getState: container.getRootState,
    } as unknown as ScreenNavigation);
  };

  const home = drawnHome(followed?.stack, followed?.firstKey);
  const Navigator = code?.AppNavigator;
  return (
    <View style={styles.fill}>
      {home.key !== null ? (
        // Hidden, not left, while a screen's code is missing: "Voltar" finds it as it was.
        <View style={[styles.fill, (!home.onTop || missing) && styles.hidden]}>
          <ScreenNavigationContext.Provider value={waiting.navigation}>
            <ScreenFocusContext.Provider value={home.onTop}>
              <Home
                key={home.key}
                navigation={waiting.navigation as unknown as ScreenProps<'Home'>['navigation']}
                route={HOME_ROUTE}
              />
            </ScreenFocusContext.Provider>
          </ScreenNavigationContext.Provider>
        </View>
      ) : null}
      {missing ? (
        <View role="main" style={styles.cover}>
          <CodeMissing
            onRetry={() => {
              setMissing(false);
              fetchNavigator();
            }}
            onBack={() => {
              waiting.drop();
              setMissing(false);
            }}
          />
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
  cover: { flex: 1, backgroundColor: colour.white },
  hidden: { display: 'none' },
});
