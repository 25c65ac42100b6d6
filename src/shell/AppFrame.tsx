import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../components/alert/alert';
import { MAX_APP_WIDTH } from '../components/theme/screenWidth';
import { ToastOverlay } from '../components/toast/toast';
import { HomeSession } from '../screen/Home/HomeSession';
import { newQueryClient } from '../services/queries/queryClient';
import { Store } from '../state/Store';
import { ScreenBoundary } from './ScreenBoundary';
import { merchantColour } from '../components/theme';

/**
 * Everything around the screens: the cache of server reads, the state provider, what home screens share, the
 * safe-area frame in the merchant's colour, the alert layer and, drawn last, the one
 * toast overlay. A failure below the frame stays below it: the cart and the chosen
 * store are kept.
 */
export function AppFrame({
  children,
  initialMetrics,
  startHomeAtOnce,
  afterFirstHomeStart,
  queryClient,
}: {
  children: React.ReactNode;
  initialMetrics?: Metrics;
  /** Begin the first home screen's start-up as the frame is first drawn. */
  startHomeAtOnce?: boolean;
  /** Runs once that start-up has handed on its catalog, or failed to. */
  afterFirstHomeStart?: () => void;
  /** The cache of server reads; a new one for each frame drawn by default. */
  queryClient?: QueryClient;
}) {
  const [reads] = useState(() => queryClient ?? newQueryClient());
  return (
    <QueryClientProvider client={reads}>
      <Store>
        <HomeSession startAtOnce={startHomeAtOnce} afterFirstStart={afterFirstHomeStart}>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <SafeAreaView style={[styles.frame, { backgroundColor: merchantColour.accent() }]}>
              <View style={[styles.column, { maxWidth: MAX_APP_WIDTH }]}>
                <ScreenBoundary>{children}</ScreenBoundary>
              </View>
            </SafeAreaView>
            <AlertHost />
          </SafeAreaProvider>
        </HomeSession>
        <ToastOverlay />
      </Store>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  column: { flex: 1, width: '100%', alignSelf: 'center', backgroundColor: 'white' },
});
