/*
 * Shows the placed order as centred lines of text. placedOrderTexts turns the order into its
 * number, total and place, while useOrderForecast looks the forecast up by the order's id.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { placedOrderTexts, type PlacedOrder } from '../../state';
import { useOrderForecast } from './useOrderForecast';
import { fontSize, space } from '../../components/theme';

/** The number, total and destination of the order just placed, and its forecast once known. */
export function PlacedOrderSummary({ order }: { order: PlacedOrder }) {
  const texts = placedOrderTexts(order);
  // Empty until the history has answered, and also when it has no forecast for this order; the
  // line is then simply left out.
  const forecast = useOrderForecast(order.id);
  return (
    <View style={styles.summary}>
      <Text style={styles.number}>{texts.number}</Text>
      <Text>{texts.total}</Text>
      <Text style={styles.place}>{texts.place}</Text>
      {forecast ? <Text>{`Previsão: ${forecast}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', gap: space.xs },
  number: { fontWeight: 'bold', fontSize: fontSize.large },
  place: { textAlign: 'center' },
});
