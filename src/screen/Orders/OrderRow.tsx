/*
 * Draws one order of the history as a row with its status, destination and forecast, plus a button
 * that hands the order back to the parent. With order tracking switched on, the row adds a stage
 * bar and the total.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components';
import { featureOn } from '../../config/appConfig';
import { toBlr } from '../../state';
import { orderStage } from './orderStages';
import { orderTexts, type OrderSummary } from './orderTexts';
import { StageBar } from './StageBar';
import { colour, space } from '../../components/theme';

export interface OrderRowProps {
  order: OrderSummary;
  /**
   * Should keep its identity between renders of the parent: the row is memoised, and a new
   * function each time would make every row render again.
   */
  onDetails: (order: OrderSummary) => void;
}

function OrderRowView({ order, onDetails }: OrderRowProps) {
  const texts = orderTexts(order);
  const tracking = featureOn('ORDER_TRACKING');
  // Null both when tracking is off and when no stage is found for the order; in either case the
  // bar is left out and the status text stands alone.
  const stage = tracking ? orderStage(order) : null;
  return (
    <View style={styles.row}>
      <Text style={styles.status}>{texts.status}</Text>
      {stage ? <StageBar stage={stage} /> : null}
      <View style={styles.line}>
        <Text style={styles.bold}>{texts.number}</Text>
        <Text>{texts.created}</Text>
      </View>
      <Text style={styles.bold}>{texts.destination}</Text>
      <Text>{texts.address}</Text>
      <Text>{texts.forecast}</Text>
      {tracking ? <Text style={styles.bold}>{`Total: ${toBlr(order.total)}`}</Text> : null}
      <Button title="Detalhes" outline onPress={() => onDetails(order)} style={styles.details} />
    </View>
  );
}

/** One order of a tab's list. */
export const OrderRow = memo(OrderRowView);

const styles = StyleSheet.create({
  row: {
    padding: space.m,
    gap: space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.line,
  },
  status: { fontWeight: 'bold', fontSize: 17 },
  line: { flexDirection: 'row', gap: space.s },
  bold: { fontWeight: 'bold' },
  details: { marginTop: space.s, marginBottom: 0, alignSelf: 'flex-end' },
});
