import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { configColour } from '../../config/appConfig';
import { colour } from '../../components/theme';

export interface PixChoiceProps {
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}

const MARK = colour.mark;

/** "Pix" beside the saved cards: paid at once, by QR code or "copia e cola". */
export function PixChoice({ chosen, disabled, onPress }: PixChoiceProps) {
  const separator = configColour(['COLOR_HEADER_BACKGROUND']);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, { borderBottomColor: separator }]}
    >
      <View style={styles.mark}>{chosen ? <View style={styles.dot} /> : null}</View>
      <View>
        <Text style={styles.name}>Pix</Text>
        <Text style={styles.hint}>Pague na hora com QR code ou código copia e cola</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: MARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MARK },
  name: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  hint: { fontSize: 13, color: colour.hint },
});
