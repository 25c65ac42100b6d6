import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The main landmark of a screen (`<main>` in browsers), so that assistive technology can jump
 * past the header to the content.
 */
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
