import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In browsers the pager hides the tab out of sight from assistive technology but leaves its
 * buttons in the keyboard's tab order; `inert` takes them out of it as well.
 */
function TabContent({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', !focused);
  }, [focused]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

/** The `screenLayout` of a top-tab navigator: each tab's content inside `TabContent`. */
export const tabLayout = ({ children }: { children: ReactNode }) => (
  <TabContent>{children}</TabContent>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
