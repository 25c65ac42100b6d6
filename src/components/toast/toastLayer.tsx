/** The toast library's overlay, and how a toast request is shown with it. */
import React, { useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { ToastRequest, ToastType } from './toastTypes';
import { colour, fontSize, space } from '../theme';

/**
 * Typed as a Record over ToastType, so a type added there does not compile until it has a colour
 * here.
 */
const COLOURS: Record<ToastType, string> = {
  success: colour.toastSuccess,
  danger: colour.danger,
  warning: colour.toastWarning,
};

/**
 * In milliseconds, for requests that give no duration.
 */
const DEFAULT_DURATION = 3000;

/**
 * Any position but 'bottom' becomes the library's 'top', pushed down by 45% of the window's
 * height: 360 points in a window 800 high. The height is read at each call, so a rotated or
 * resized window is followed.
 */
function showWithLibrary({ message, type, position = 'center', duration }: ToastRequest): void {
  const bottom = position === 'bottom';
  Toast.show({
    type,
    text1: message,
    position: bottom ? 'bottom' : 'top',
    topOffset: bottom ? undefined : Math.round(Dimensions.get('window').height * 0.45),
    visibilityTime: duration ?? DEFAULT_DURATION,
  });
}

function ToastBox({ type, text }: { type: ToastType; text?: string }) {
  return (
    <View accessibilityRole="alert" style={[styles.toast, { backgroundColor: COLOURS[type] }]}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The library picks the renderer by the `type` given to Toast.show, so these keys have to match
 * ToastType; `text1` brings the message.
 */
const config: ToastConfig = {
  success: ({ text1 }) => <ToastBox type="success" text={text1} />,
  danger: ({ text1 }) => <ToastBox type="danger" text={text1} />,
  warning: ({ text1 }) => <ToastBox type="warning" text={text1} />,
};

/** Hands `onRunning` the call that shows a toast once the overlay is on screen to show it. */
export default function ToastLayer({
  onRunning,
}: {
  onRunning: (show: (request: ToastRequest) => void) => void;
}) {
  // Effects run after the Toast below has mounted, so requests that waited for the code have an
  // overlay to appear on.
  useEffect(() => onRunning(showWithLibrary), [onRunning]);
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 420,
    marginHorizontal: space.xl,
    paddingVertical: space.m,
    paddingHorizontal: space.l,
    borderRadius: 8,
    alignSelf: 'center',
  },
  text: {
    color: colour.white,
    fontSize: fontSize.prominent,
    fontWeight: '600',
    textAlign: 'center',
  },
});
