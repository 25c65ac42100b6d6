/*
 * Draws the Pix option as a pressable row in the choiceRow styles. It holds no state: the caller
 * passes chosen, and a press is reported through onPress even when Pix is already chosen, so the
 * caller decides what a second press means. While disabled is true, presses are ignored and the
 * accessibility state says so too.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { configColour } from '../../config/appConfig';
import { colour, fontSize } from '../../components/theme';
import { choiceRow } from './choiceRow';

export interface PixChoiceProps {
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}

/** "Pix" beside the saved cards: paid at once, by QR code or "copia e cola". */
export function PixChoice({ chosen, disabled, onPress }: PixChoiceProps) {
  const separator = configColour(['COLOR_HEADER_BACKGROUND']);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[choiceRow.row, { borderBottomColor: separator }]}
    >
      <View style={choiceRow.mark}>{chosen ? <View style={choiceRow.dot} /> : null}</View>
      <View>
        <Text style={styles.name}>Pix</Text>
        <Text style={styles.hint}>Pague na hora com QR code ou código copia e cola</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: fontSize.large, fontWeight: 'bold', color: 'black' },
  hint: { fontSize: fontSize.note, color: colour.hint },
});
