/*
 * Shows a full-screen form that turns a typed CEP into a delivery address. A complete CEP starts a
 * look-up whose answer becomes the draft, and the fields below edit that draft. Saving the draft,
 * or tapping a saved address, stores the address, hides the dialog and hands the address to the
 * caller; the store button leaves without one. The `open` prop and a check of what is stored can
 * both show the dialog, but neither does once it has been closed. The view and the save handler
 * share the same rule functions.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { useScreenNavigation } from '../navigation/useScreenNavigation';
import type { RootStackParamList } from '../navigation/navigation';
import { saveDeliveryAddress, type DeliveryAddress } from '../services/selection';
import { logFailure } from '../services/log';
import { Button } from './Button';
import { KeyboardFrame } from './keyboard/KeyboardFrame';
import { BrandLogo } from './pictures/BrandLogo';
import { MAX_APP_WIDTH, useAppWidth } from './theme/screenWidth';
import {
  CEP_MASK,
  canSaveAddress,
  isCompleteCep,
  lookUpAddress,
  missingAddressData,
  shouldOpenByItself,
  showsAddressFields,
  type AddressDraft,
} from './PopulateAddressModalRules';
import { AddressLabelChoice, labelOf, type LabelChoice } from './savedAddresses/AddressLabelChoice';
import { SavedAddressList } from './savedAddresses/SavedAddressList';
import { useSavedAddresses } from './savedAddresses/useSavedAddresses';
import type { SavedAddress } from '../services/savedAddresses';
import { colour, fontSize, space } from './theme';
import { textField } from './theme/textFieldStyle';

export interface PopulateAddressModalProps {
  /** Visible from the first show (otherwise it opens by itself only when nothing is chosen yet). */
  open?: boolean;
  /** Receives the address when the customer saves it. */
  onSaveAddress: (address: DeliveryAddress) => void;
}

/**
 * Narrowed to the one method the dialog calls; route names and parameters are still checked
 * against the stack's list.
 */
type DialogNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;

/**
 * The full-screen dialog in which the customer gives a delivery address by its
 * CEP, or chooses to go to the store list instead.
 */
export const PopulateAddressModal = memo(function PopulateAddressModal({
  open = false,
  onSaveAddress,
}: PopulateAddressModalProps) {
  const navigation = useScreenNavigation<DialogNavigation>();
  const width = useAppWidth();
  // `open` only seeds this state; later changes of the prop come through the effect below.
  const [visible, setVisible] = useState(open);
  const [cep, setCep] = useState('');
  // Null until a look-up answers. Editing the CEP does not clear it: the address fields merely
  // hide while the code is incomplete.
  const [draft, setDraft] = useState<AddressDraft | null>(null);
  // While true, the CEP field is locked and nothing can be saved or chosen. The previous draft
  // stays until the new answer replaces it, so without this flag a second CEP could be saved with
  // the first one's street.
  const [lookingUp, setLookingUp] = useState(false);
  const savedAddresses = useSavedAddresses();
  // Taken out so the callbacks below depend on this function, not on the whole object the hook
  // returns.
  const { remember } = savedAddresses;
  // Kept apart from the draft, so a new look-up leaves the chosen label and its text alone.
  const [labelChoice, setLabelChoice] = useState<LabelChoice | null>(null);
  const [ownLabel, setOwnLabel] = useState('');
  // Once the customer has closed it, the dialog does not open itself again.
  const closedByCustomer = useRef(false);
  // The look-up's answer is for this dialog only: one that comes after it has gone is dropped.
  const { mutate: startLookUp } = useMutation({ mutationFn: lookUpAddress });

  useEffect(() => {
    let shown = true;
    // A failed read resolves to false, so there is no rejection to handle here.
    shouldOpenByItself().then((openIt) => {
      // Tested when the answer arrives, because by then the dialog may have been unmounted, or
      // opened through `open` and closed again.
      if (openIt && shown && !closedByCustomer.current) setVisible(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Works one way: `open` turning false does not hide the dialog.
  useEffect(() => {
    if (open && !closedByCustomer.current) setVisible(true);
  }, [open]);

  // The field's text as last set, to tell a change from a keystroke the mask refused.
  const cepText = useRef('');
  // Text and ref must change together. If a failed look-up cleared only the state, pasting the
  // same CEP again would pass for no change and start no look-up.
  const showCep = useCallback((text: string) => {
    cepText.current = text;
    setCep(text);
  }, []);

  const loadAddressFromCep = useCallback(
    (code: string) => {
      setLookingUp(true);
      startLookUp(code, {
        // A failed request lands here too, because `lookUpAddress` catches it and resolves with a
        // record holding only `error`.
        onSuccess: (found) => {
          // The error line shows only while the field is empty, so clearing it reveals the
          // message, and the next digit typed hides it.
          if (found.error) showCep('');
          // Replaces the whole draft, so a number or complement typed for an earlier CEP is
          // dropped.
          setDraft(found);
          setLookingUp(false);
        },
      });
    },
    [startLookUp, showCep],
  );

  const changeCep = useCallback(
    (masked: string) => {
      // With "12345-678" in the field, a ninth digit yields the same text. Without this return it
      // would repeat the look-up and wipe the number already typed.
      if (masked === cepText.current) return;
      showCep(masked);
      if (isCompleteCep(masked)) loadAddressFromCep(masked);
    },
    [showCep, loadAddressFromCep],
  );

  const changeField = useCallback((field: 'street' | 'number' | 'complement', text: string) => {
    // Building on the current draft keeps the handler stable and loses no edit; with no draft yet,
    // nothing is created.
    setDraft((current) => (current ? { ...current, [field]: text } : current));
  }, []);
  const changeStreet = useCallback((text: string) => changeField('street', text), [changeField]);
  const changeNumber = useCallback((text: string) => changeField('number', text), [changeField]);
  const changeComplement = useCallback(
    (text: string) => changeField('complement', text),
    [changeField],
  );

  const hide = useCallback(() => {
    closedByCustomer.current = true;
    setVisible(false);
  }, []);

  // The last step of both ways to give an address. The write starts before the caller is told, and
  // if it fails the dialog still closes and the caller still gets the address.
  const deliverTo = useCallback(
    (address: DeliveryAddress) => {
      // Not awaited: the next reader relies on the store completing operations in order.
      saveDeliveryAddress(address).catch((error: unknown) =>
        logFailure('Saving the delivery address', error),
      );
      hide();
      onSaveAddress(address);
    },
    [hide, onSaveAddress],
  );

  const saveAddressInformation = useCallback(() => {
    // Repeats the button's own condition and rules out null. A street with an empty number, for
    // example, stops here.
    if (!draft || !canSaveAddress(draft, cep) || lookingUp) return;
    // The cast rests on the check above: a failed look-up's record has neither street nor number,
    // so it does not get this far.
    const address = draft as DeliveryAddress;
    remember(address, labelOf(labelChoice, ownLabel));
    deliverTo(address);
  }, [draft, cep, lookingUp, remember, labelChoice, ownLabel, deliverTo]);

  // A saved address goes to the caller as a typed one does, so its coverage is checked again.
  const chooseSaved = useCallback(
    (entry: SavedAddress) => {
      if (lookingUp) return;
      remember(entry.address);
      deliverTo(entry.address);
    },
    [lookingUp, remember, deliverTo],
  );

  // Stores nothing and does not call `onSaveAddress`.
  const selectStore = useCallback(() => {
    // On the store selection screen itself this keeps its parameters and only hides the dialog.
    navigation.navigate('SelectStore', undefined, { merge: true });
    hide();
  }, [navigation, hide]);

  // Chooses the lower half: "12345-67" still offers the store list, while "12345-678" swaps it for
  // "Salvar", disabled until the look-up is done and street and number are filled.
  const complete = isCompleteCep(cep);

  // Taps on buttons work with the keyboard up, and a tap on empty space reaches the `Pressable`,
  // which closes the keyboard. It is not accessible itself, so screen readers reach the controls
  // inside it one by one.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={noop}
      accessibilityLabel="Endereço de entrega"
    >
      <KeyboardFrame style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          style={styles.fill}
        >
          <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.form}>
            <BrandLogo width={width / 2} />
            {savedAddresses.on ? (
              <SavedAddressList
                list={savedAddresses.list}
                onChoose={chooseSaved}
                onRename={savedAddresses.rename}
                onRemove={savedAddresses.remove}
              />
            ) : null}
            <Text style={styles.intro}>
              Informe seu CEP e faça o pedido na loja mais próxima de você.
            </Text>
            <MaskInput
              accessibilityLabel="CEP"
              value={cep}
              mask={CEP_MASK}
              onChangeText={changeCep}
              editable={!lookingUp}
              keyboardType="numeric"
              placeholder="Informe seu cep"
              placeholderTextColor="black"
              style={styles.input}
            />
            {cep === '' && draft?.error ? <Text style={styles.error}>{draft.error}</Text> : null}
            {draft && showsAddressFields(draft, cep) ? (
              <>
                <TextInput
                  accessibilityLabel="Endereço"
                  placeholder="Endereço"
                  placeholderTextColor={colour.hint}
                  value={draft.street ?? ''}
                  editable={draft.canEditStreet === true}
                  onChangeText={changeStreet}
                  style={[styles.input, draft.canEditStreet !== true && styles.locked]}
                />
                <TextInput
                  accessibilityLabel="Número"
                  placeholder="Número"
                  placeholderTextColor={colour.hint}
                  value={draft.number ?? ''}
                  keyboardType="numeric"
                  onChangeText={changeNumber}
                  style={styles.input}
                />
                <TextInput
                  accessibilityLabel="Complemento"
                  placeholder="Complemento"
                  placeholderTextColor={colour.hint}
                  value={draft.complement ?? ''}
                  onChangeText={changeComplement}
                  style={styles.input}
                />
                {savedAddresses.on ? (
                  <AddressLabelChoice
                    choice={labelChoice}
                    ownLabel={ownLabel}
                    onChoose={setLabelChoice}
                    onChangeOwnLabel={setOwnLabel}
                  />
                ) : null}
              </>
            ) : null}
            {complete ? (
              <>
                <Button
                  title="Salvar"
                  disabled={!draft || lookingUp || !canSaveAddress(draft, cep)}
                  onPress={saveAddressInformation}
                  style={styles.save}
                />
                {missingAddressData(draft) ? (
                  <Text style={styles.error}>
                    Você precisa completar os dados do endereço para continuar
                  </Text>
                ) : null}
              </>
            ) : (
              <>
                <Text style={styles.hint}>
                  Caso não deseje informar o endereço, você pode selecionar uma loja clicando no
                  botão abaixo.
                </Text>
                <Button outline title="Selecionar loja" onPress={selectStore} style={styles.wide} />
              </>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardFrame>
    </Modal>
  );
});

/**
 * Android's back button calls `onRequestClose`; doing nothing there keeps the dialog open until an
 * address or the store list is chosen.
 */
function noop() {}

/**
 * Order matters for the fields: `input` overrides the background from `textField`, and `locked`,
 * applied after `input`, overrides it again for a street that cannot be edited.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1 },
  form: {
    flexGrow: 1,
    alignItems: 'center',
    padding: space.xl,
    gap: space.m,
    width: '100%',
    maxWidth: MAX_APP_WIDTH,
    alignSelf: 'center',
  },
  intro: {
    fontSize: fontSize.large,
    textAlign: 'center',
    color: colour.text,
    marginVertical: space.s,
  },
  input: { ...textField, alignSelf: 'stretch', backgroundColor: 'white' },
  locked: { backgroundColor: colour.pressed, color: colour.mark },
  error: { color: colour.danger, textAlign: 'center' },
  hint: { fontSize: fontSize.body, textAlign: 'center', color: colour.body, marginTop: space.s },
  save: { width: '70%', marginBottom: 0, marginTop: space.s },
  wide: { alignSelf: 'stretch', marginBottom: 0 },
});
