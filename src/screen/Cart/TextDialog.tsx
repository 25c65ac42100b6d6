import React from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Footer, normalizeSize } from '../../components';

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
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <TextInput
            value={value}
            placeholder={placeholder}
            placeholderTextColor="#777"
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={onChangeText}
            style={styles.input}
          />
          <Footer>
            <Button outline title="Cancelar" onPress={onCancel} style={styles.button} />
            <Button title={confirmTitle} onPress={onConfirm} style={styles.button} />
          </Footer>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: 'white', borderRadius: 8, padding: 16, gap: 12 },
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
