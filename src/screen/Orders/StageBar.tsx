/*
 * Draws one column per stage label, each a track above its text, from a stage worked out
 * elsewhere; it keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { configColour } from '../../config/appConfig';
import type { OrderStage } from './orderStages';
import { colour, fontSize, space } from '../../components/theme';

/**
 * Worked out once when the module loads, not on each render.
 */
const DONE = configColour(['COLOR_HEADER_BOTTOM', 'COLOR_HEADER_BACKGROUND'], colour.hint);

/** The stages of an order side by side, those reached filled and the current one in bold. */
export function StageBar({ stage }: { stage: OrderStage }) {
  // The step counts from 1 and the index below from 0: at step 2, indexes 0 and 1 are filled and
  // index 1 is bold.
  const { step, labels, description } = stage;
  // Being accessible as a whole, the bar is a single element to screen readers, which get the
  // description instead of separate labels.
  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={description}
      accessibilityValue={{ min: 1, max: labels.length, now: step }}
    >
      {labels.map((label, index) => (
        <View key={label} style={styles.stage}>
          <View style={[styles.track, index < step && { backgroundColor: DONE }]} />
          <Text style={index === step - 1 ? styles.current : styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: space.xs, marginVertical: space.xs },
  stage: { flex: 1, gap: 2 },
  track: { height: 6, borderRadius: 3, backgroundColor: colour.track },
  label: { fontSize: fontSize.small, color: colour.hint },
  current: { fontSize: fontSize.small, fontWeight: 'bold' },
});
