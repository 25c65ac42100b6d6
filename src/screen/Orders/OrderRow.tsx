/*
 * Draws one order as a list row from the strings that orderTexts prepares. The row keeps no state;
 * its button hands the whole order to onDetails, and the parent decides what to open.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { orderTexts, type OrderSummary } from './orderTexts';

export interface OrderRowProps {
  /**
   * Compared by reference in memo, so an order changed in place would not redraw its row.
   */
  order: OrderSummary;
  /**
   * Should keep its identity between renders of the list; a new function each time makes every row
   * render again despite memo.
   */
  onDetails: (order: OrderSummary) => void;
}

function OrderRowView({ order, onDetails }: OrderRowProps) {
  const texts = orderTexts(order);
  return (
    <View style={styles.row}>
      <Text style={styles.status}>{texts.status}</Text>
      <View style={styles.line}>
        <Text style={styles.bold}>{texts.number}</Text>
        <Text>{texts.created}</Text>
      </View>
      <Text style={styles.bold}>{texts.destination}</Text>
      <Text>{texts.address}</Text>
      <Text>{texts.forecast}</Text>
      <Button title="Detalhes" outline onPress={() => onDetails(order)} style={styles.details} />
    </View>
  );
}

/** One order of a tab's list. */
export const OrderRow = memo(OrderRowView);

const styles = StyleSheet.create({
  row: {
    padding: 12,
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  status: { fontWeight: 'bold', fontSize: 17 },
  line: { flexDirection: 'row', gap: 8 },
  bold: { fontWeight: 'bold' },
  details: { marginTop: 8, marginBottom: 0, alignSelf: 'flex-end' },
});
