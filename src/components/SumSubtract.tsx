import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from './Icon';
import { normalizeSize } from './normalizeSize';

export interface SumSubtractProps {
  quantity: number | null | undefined;
  onSubtract: () => void;
  /** Without it the control shows no plus button. */
  onSum?: () => void;
  /** What is being counted, for the buttons' spoken labels. */
  label?: string;
}

const MINUS_COLOUR = 'red';
const PLUS_COLOUR = 'green';
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function SumSubtractView({ quantity, onSubtract, onSum, label }: SumSubtractProps) {
  const size = normalizeSize(24);
  const of = label ? ` ${label}` : '';
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Diminuir${of}`}
        hitSlop={HIT_SLOP}
        onPress={onSubtract}
      >
        <Icon name="minus-circle" size={size} color={MINUS_COLOUR} />
      </TouchableOpacity>
      <Text style={[styles.quantity, { minWidth: size }]}>{quantity ?? 0}</Text>
      {onSum ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Aumentar${of}`}
          hitSlop={HIT_SLOP}
          onPress={onSum}
        >
          <Icon name="plus-circle" size={size} color={PLUS_COLOUR} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** A quantity between a minus and an optional plus; it neither checks nor changes the quantity. */
export const SumSubtract = memo(SumSubtractView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  quantity: { textAlign: 'center', fontSize: 16, fontWeight: '600' },
});
