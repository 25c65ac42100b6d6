import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Button, DialogFrame, Footer, normalizeSize } from '../../components';
import { colour, fontSize, space } from '../../components/theme';

export interface TextDialogProps {
  visible: boolean;
  title: string;
  placeholder: string;
  /** What the field shows: the text the dialog holds, also when it opens again. */
  value: string;
  /** A reason shown under the field, such as a refusal of what was typed; none when empty. */
  message?: string;
  /** The caption of the button that accepts what was typed. */
  confirmTitle: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A modal dialog with a title, one text field, "Cancelar" and one more button. */
export function TextDialog({
  visible,
  title,
  placeholder,
  value,
  message,
  confirmTitle,
  onChangeText,
  onCancel,
  onConfirm,
}: TextDialogProps) {
  return (
    <DialogFrame visible={visible} label={title} onRequestClose={onCancel}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <TextInput
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colour.hint}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={onChangeText}
        style={styles.input}
      />
      {message ? (
        <Text role="alert" accessibilityLiveRegion="polite" style={styles.message}>
          {message}
        </Text>
      ) : null}
      <Footer>
        <Button outline title="Cancelar" onPress={onCancel} style={styles.button} />
        <Button title={confirmTitle} onPress={onConfirm} style={styles.button} />
      </Footer>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: normalizeSize(fontSize.large), fontWeight: '700', color: colour.text },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.border,
    borderRadius: 4,
    padding: space.s,
    color: colour.black,
  },
  button: { marginBottom: 0 },
  message: { color: colour.danger, fontWeight: '600' },
});
