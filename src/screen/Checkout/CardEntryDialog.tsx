/*
 * Collects a card's number and expiry in a modal dialog and sends them to the commerce service. A
 * save takes a lock and an attempt number; success releases the lock if that attempt is still the
 * current one, then calls `onSaved`. "Cancelar" clears the fields, gives up the attempt and calls
 * `onCancel`. The parent decides through `visible` when the dialog is shown.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, DialogFrame, Footer } from '../../components';
import { createCard } from '../../services/commerce';
import { logFailure } from '../../services/log';
import { brandOf, formatExpiry, formatNumber, removeNonNumber } from './cardFormat';
import { colour, space } from '../../components/theme';

export interface CardEntryDialogProps {
  visible: boolean;
  token: string | null | undefined;
  onCancel: () => void;
  /** The store request completed, whatever the service answered. */
  onSaved: () => void;
}

const INK = colour.black;

/** Number and expiry of a new card, stored with the commerce service as typed. */
export function CardEntryDialog({ visible, token, onCancel, onSaved }: CardEntryDialogProps) {
  const [number, setNumber] = useState('');
  // Never edited is different from emptied: an untouched expiry is not sent at all.
  const [expiry, setExpiry] = useState<string | undefined>(undefined);
  // Drives the caption and the disabled look; the lock itself is `savingRef`.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while state is seen after the next render: two quick presses would both
  // find `saving` false.
  const savingRef = useRef(false);
  // The number of the latest attempt. Saving and cancelling both raise it, so a request that ends
  // late can tell it is no longer current.
  const attempt = useRef(0);

  const cancel = () => {
    // With request 1 under way this becomes 2, and when request 1 ends, 1 no longer matches.
    attempt.current += 1;
    // The request is not aborted, but the lock is freed so that the dialog can save again when
    // reopened.
    savingRef.current = false;
    setNumber('');
    setExpiry(undefined);
    setSaving(false);
    onCancel();
  };

  const addCard = async () => {
    if (savingRef.current) return;
    const brand = brandOf(number);
    savingRef.current = true;
    setSaving(true);
    const mine = ++attempt.current;
    try {
      await createCard({
        token: token ?? '',
        brand,
        cardNumber: removeNonNumber(number),
        cardExpirationDate: expiry,
      });
    } catch (error) {
      // No answer, or not JSON: the dialog stays as it is until "Cancelar".
      logFailure('Saving a new card', error);
      // Leaves the lock taken and the save button disabled, so another try goes through
      // "Cancelar".
      return;
    }
    // Without this check, a cancelled request that ends late would unlock the dialog while a newer
    // save is still under way.
    if (mine === attempt.current) {
      savingRef.current = false;
      setSaving(false);
    }
    // Stands outside the check, so a request that completes after "Cancelar" is reported as well.
    onSaved();
  };

  // A close request from the frame, such as Android's back button, gets an empty handler; leaving
  // goes through "Cancelar".
  return (
    <DialogFrame visible={visible} label="Novo Cartão" onRequestClose={() => {}}>
      <View style={styles.fields}>
        <TextInput
          accessibilityLabel="Número do cartão"
          value={number}
          onChangeText={(text) => setNumber(formatNumber(text))}
          placeholder="Número do cartão"
          placeholderTextColor={INK}
          keyboardType="number-pad"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, styles.number]}
        />
        <TextInput
          accessibilityLabel="Validade do cartão (MM/YY)"
          value={expiry ?? ''}
          onChangeText={(text) => setExpiry(formatExpiry(text))}
          placeholder="MM/YY"
          placeholderTextColor={INK}
          keyboardType="number-pad"
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, styles.expiry]}
        />
      </View>
      <Footer>
        <Button outline title="Cancelar" onPress={cancel} style={styles.button} />
        <Button
          title={saving ? 'Salvando....' : 'Salvar cartão'}
          disabled={saving}
          onPress={addCard}
          style={styles.button}
        />
      </Footer>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', gap: space.s },
  input: {
    color: INK,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.border,
    borderRadius: 4,
    padding: space.s,
  },
  // A browser's input keeps a width of its own unless it may shrink below it.
  number: { flex: 7, flexBasis: 0, minWidth: 0 },
  expiry: { flex: 3, flexBasis: 0, minWidth: 0 },
  button: { marginBottom: 0 },
});
