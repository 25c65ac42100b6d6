import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Button, DialogFrame, Footer, normalizeSize } from '../../components';
import { HINT_GREY } from '../../components/palette';

export interface TextDialogProps {
  visible: boolean;
  title: string;
  placeholder: string;
  /** What the field shows: the text the dialog holds, also when it opens again. */
  value: string;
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
        placeholderTextColor={HINT_GREY}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={onChangeText}
        style={styles.input}
      />
      <Footer>
        <Button outline title="Cancelar" onPress={onCancel} style={styles.button} />
        <Button title={confirmTitle} onPress={onConfirm} style={styles.button} />
      </Footer>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: normalizeSize(16), fontWeight: '700', color: '#222' },
  input: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 4,
    padding: 8,
    color: '#000',
  },
  button: { marginBottom: 0 },
});
