import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { space } from './theme';

/** A label and its amount, right-aligned: the totals of the cart and the checkout. */
export const Amount = memo(function Amount({
  label,
  value,
}: {
  label: string;
  value: string | undefined;
}) {
  return (
    <View style={styles.amount}>
      <Text style={styles.label}>{label}</Text>
      <Text>{value ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  amount: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.s },
  label: { textAlign: 'right' },
});
