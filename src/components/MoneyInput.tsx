import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { moneyInputText } from './moneyInputText';

export type MoneyInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'keyboardType'> & {
  /** The field's text, as `onChangeText` last gave it. */
  value: string;
  /** Called with the new text, always in money form ("R$ 0,05") or empty. */
  onChangeText: (text: string) => void;
};

/** A money field filled from the right: each digit typed shifts the cents in. */
export function MoneyInput({ value, onChangeText, ...props }: MoneyInputProps) {
  return (
    <TextInput
      {...props}
      value={value}
      keyboardType="number-pad"
      onChangeText={(typed) => onChangeText(moneyInputText(typed))}
    />
  );
}
