/** The application's one toast overlay and the call every screen uses to show a toast. */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export type ToastType = 'success' | 'danger' | 'warning';

export interface ToastRequest {
  message: string;
  type: ToastType;
  position?: 'center' | 'bottom';
  duration?: number;
}

const COLOURS: Record<ToastType, string> = {
  success: '#2e7d32',
  danger: '#c62828',
  warning: '#ef6c00',
};

const DEFAULT_DURATION = 3000;

export function showToast({ message, type, position = 'center', duration }: ToastRequest): void {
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

const config: ToastConfig = {
  success: ({ text1 }) => <ToastBox type="success" text={text1} />,
  danger: ({ text1 }) => <ToastBox type="danger" text={text1} />,
  warning: ({ text1 }) => <ToastBox type="warning" text={text1} />,
};

export function ToastOverlay() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 420,
    marginHorizontal: 24,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignSelf: 'center',
  },
  text: { color: 'white', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
