import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View, type AccessibilityRole } from 'react-native';
import { colour, space } from './theme';

export interface DialogFrameProps {
  visible?: boolean;
  /** The system's back button (Android) or the browser's Escape key. */
  onRequestClose: () => void;
  /** What the dialog is, for screen readers (its title where it has one). */
  label: string;
  accessibilityRole?: AccessibilityRole;
  children: ReactNode;
}

/** A small dialog over a dimmed screen: the frame the alerts and the text and card dialogs share. */
export function DialogFrame({
  visible = true,
  onRequestClose,
  label,
  accessibilityRole,
  children,
}: DialogFrameProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole={accessibilityRole} style={styles.dialog}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colour.scrim,
    justifyContent: 'center',
    alignItems: 'center',
    padding: space.l,
  },
  dialog: {
    backgroundColor: 'white',
    borderRadius: 8,
    padding: space.l,
    gap: space.m,
    width: '100%',
    maxWidth: 420,
  },
});
