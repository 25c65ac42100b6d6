/*
 * Shows a modal with one text field and two buttons, and holds no state of its own. Each edit goes
 * out through `onChangeCode`, and visibility comes in from the owner, so a press on either button
 * closes nothing until the owner changes `visible`.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';

import { Button, Footer, normalizeSize } from '../../components';

export interface PromoCodeDialogProps {
  visible: boolean;
  /**
   * Receives the whole text of the field after each edit, not just the typed character.
   */
  onChangeCode: (code: string) => void;
  onCancel: () => void;
  /**
   * Carries no code: the owner must have kept the text from the latest `onChangeCode` call.
   */
  onValidate: () => void;
}

/** "Aplicar Cupom": one field for the code. */
export function PromoCodeDialog({
  visible,
  onChangeCode,
  onCancel,
  onValidate,
}: PromoCodeDialogProps) {
  // `onRequestClose` shares the handler of "Cancelar", so Android's back button cancels in the
  // same way instead of leaving the dialog open.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            Aplicar Cupom
          </Text>
          <TextInput
            placeholder="Cupom"
            placeholderTextColor="#777"
            autoCorrect={false}
            autoCapitalize="none"
            onChangeText={onChangeCode}
            style={styles.input}
          />
          <Footer>
            <Button outline title="Cancelar" onPress={onCancel} style={styles.button} />
            <Button title="Validar" onPress={onValidate} style={styles.button} />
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
