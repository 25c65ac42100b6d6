/*
 * Draws the app's standard button in one of three looks: filled with the merchant's accent,
 * outlined, or danger. `look` turns the two style flags into fill, border and text colours, and
 * `ButtonView` applies them to the frame and to the title or the busy indicator. Only `disabled`
 * stops presses; `busy` changes what is shown and announced. The caller's `style` comes last, so
 * it overrides the built-in size and margin.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { normalizeSize } from './theme/normalizeSize';
import { colour, merchantColour, space } from './theme';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  outline?: boolean;
  danger?: boolean;
  disabled?: boolean;
  /** Shows a busy indicator in place of the title. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

const DANGER = colour.danger;

function look(outline: boolean, danger: boolean) {
  const accent = merchantColour.accent();
  // Danger is tested first, so a button given both `danger` and `outline` comes out filled.
  if (danger) return { fill: DANGER, border: DANGER, text: 'white' };
  if (outline) {
    return {
      fill: 'transparent',
      border: accent,
      text: merchantColour.outlineText(),
    };
  }
  return {
    fill: accent,
    border: accent,
    text: merchantColour.accentText(),
  };
}

function ButtonView({
  title,
  onPress,
  outline = false,
  danger = false,
  disabled,
  busy = false,
  style,
}: ButtonProps) {
  // Looked up on each render, so the merchant's colours are not fixed when the module loads, as
  // `DANGER` is.
  const colours = look(outline, danger);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={busy ? title : undefined}
      accessibilityState={{ disabled: !!disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: colours.fill,
          borderColor: colours.border,
          height: normalizeSize(40),
          minWidth: normalizeSize(60),
          marginBottom: normalizeSize(40),
          opacity: disabled ? 0.8 : 1,
        },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colours.text} />
      ) : (
        <Text numberOfLines={1} style={[styles.title, { color: colours.text }]}>
          {title}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export const Button = memo(ButtonView);

const styles = StyleSheet.create({
  button: {
    borderWidth: 0.5,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.m,
  },
  title: { textAlign: 'center', fontWeight: '600' },
});
