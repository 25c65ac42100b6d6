/*
 * Offers the payment methods for paying on delivery or take-away as a column of buttons. The
 * selection and the change amount both live in the caller, so a press or a typed amount shows up
 * here only after new props arrive. The money field is mounted only while the selected method's
 * key is 'dinheiro'.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, MoneyInput } from '../../components';
import type { PaymentMethod } from '../../services/records';
import { colour, fontSize, space } from '../../components/theme';

const HINT_COLOUR = colour.hint;

interface Props {
  methods: PaymentMethod[];
  selectedPayment: PaymentMethod;
  /**
   * Only a string reaches the money field. A number, 0 included, is shown as an empty field, so
   * the placeholder stays visible.
   */
  changeValue: number | string;
  creatingOrder: boolean;
  selectPayment: (method: PaymentMethod) => void;
  setChangeValue: (value: number | string) => void;
}

/** The store's methods to pay on delivery or take-away, with the change field for cash. */
export function PayAfterChoices({
  methods,
  selectedPayment,
  changeValue,
  creatingOrder,
  selectPayment,
  setChangeValue,
}: Props) {
  return (
    <View style={styles.methods}>
      {selectedPayment.methodKey === 'dinheiro' ? (
        <View>
          <Text style={styles.hint}>Ex.: R$ 100,00</Text>
          <MoneyInput
            value={typeof changeValue === 'string' ? changeValue : ''}
            onChangeText={setChangeValue}
            placeholder="Troco para quanto?"
            placeholderTextColor={colour.hint}
            returnKeyType="done"
            returnKeyLabel="Ok"
            autoFocus
            editable={!creatingOrder}
            style={styles.change}
          />
        </View>
      ) : null}
      {methods.map((method, index) => {
        // Without the undefined check, a selection that has no id would match each method lacking
        // one too. The selected button is disabled, so pressing it again cannot undo the choice.
        const selected = selectedPayment.id !== undefined && selectedPayment.id === method.id;
        return (
          <Button
            key={`payment_${String(method.id ?? index)}`}
            title={String(method.name ?? '')}
            outline={!selected}
            disabled={selected || creatingOrder}
            onPress={() => selectPayment(method)}
            style={styles.method}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  methods: { gap: space.s },
  hint: { fontSize: fontSize.small, color: HINT_COLOUR },
  change: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colour.border,
    borderRadius: 4,
    padding: space.s,
    color: colour.black,
  },
  method: { marginBottom: 0 },
});
