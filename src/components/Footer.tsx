import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colour, space } from './theme';

export interface FooterProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

function FooterView({ children, style }: FooterProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

/** The bottom bar of a screen or dialog: its buttons side by side at the right end. */
export const Footer = memo(FooterView);

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.s,
    padding: space.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colour.line,
  },
});
