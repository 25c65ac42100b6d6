import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../components/alert';
import { ToastOverlay } from '../components/toast';
import { Store } from '../state/Store';
import { configColour } from './appConfig';

/**
 * Everything around the screens: the state provider, the safe-area frame in the
 * merchant's colour, the alert layer and, drawn last, the one toast overlay.
 */
export function AppFrame({
  children,
  initialMetrics,
}: {
  children: React.ReactNode;
  initialMetrics?: Metrics;
}) {
  return (
    <Store>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <SafeAreaView
          style={[styles.frame, { backgroundColor: configColour(['COLOR_HEADER_BOTTOM']) }]}
        >
          {children}
        </SafeAreaView>
        <AlertHost />
      </SafeAreaProvider>
      <ToastOverlay />
    </Store>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
