import React, { memo, useCallback } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { Icon } from './icons/Icon';
import { normalizeSize } from './theme/normalizeSize';
import { touchArea } from './theme/touchArea';
import { colour, fontSize } from './theme';

export interface SumSubtractProps {
  quantity: number | null | undefined;
  onSubtract: () => void;
  /** Without it the control shows no plus button. */
  onSum?: () => void;
  /** What is being counted, for the buttons' spoken labels. */
  label?: string;
}

const MINUS_COLOUR = colour.danger;
const PLUS_COLOUR = colour.plus;
// Reaches 44 points around the 24-point icons, in browsers as well.
const TOUCH_AREA = touchArea(10);
const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

function SumSubtractView({ quantity, onSubtract, onSum, label }: SumSubtractProps) {
  const size = normalizeSize(24);
  const of = label ? ` ${label}` : '';
  const count = quantity ?? 0;
  const adjust = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') onSum?.();
      if (event.nativeEvent.actionName === 'decrement') onSubtract();
    },
    [onSum, onSubtract],
  );
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Diminuir${of}`}
        style={TOUCH_AREA}
        onPress={onSubtract}
      >
        <Icon name="minus-circle" size={size} color={MINUS_COLOUR} />
      </TouchableOpacity>
      {/* Screen readers hear the count as a value that their swipe gestures can also change. */}
      <Text
        accessibilityRole="adjustable"
        accessibilityLabel={label ?? 'Quantidade'}
        aria-valuemin={0}
        aria-valuenow={count}
        accessibilityActions={ADJUST_ACTIONS}
        onAccessibilityAction={adjust}
        style={[styles.quantity, { minWidth: size }]}
      >
        {count}
      </Text>
      {onSum ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Aumentar${of}`}
          style={TOUCH_AREA}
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
  quantity: { textAlign: 'center', fontSize: fontSize.large, fontWeight: '600' },
});
