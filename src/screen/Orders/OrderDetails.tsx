/*
 * Lays out one order in a full-screen modal: status, destination, products, totals and the buttons
 * to reorder or close. The component holds no state of its own: the parent decides through visible
 * whether it shows, and the texts and amounts are derived from the order on each render. With
 * order tracking switched on, the product list comes from itemsWithOptions, otherwise from
 * itemsOf.
 */
import React from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Footer } from '../../components';
import { CartItens } from '../../components/CartItens';
import { configColour, featureOn } from '../../config/appConfig';
import { itemsOf, itemsWithOptions, orderTexts, totalLines, type OrderSummary } from './orderTexts';
import { ReorderButton } from './ReorderButton';
import { colour, fontSize, space } from '../../components/theme';

/**
 * The parent must set visible to false when onClose is called, or the modal stays open. The
 * callback serves three ways out: the system's request to close, the "Fechar" button and a
 * finished reorder.
 */
export interface OrderDetailsProps {
  /**
   * Also decides whether the reorder button is mounted, so that button starts afresh at each
   * opening and does nothing while the modal is hidden.
   */
  visible: boolean;
  order: OrderSummary;
  onClose: () => void;
}

/** The full-screen details of one order of the history. */
export function OrderDetails({ visible, order, onClose }: OrderDetailsProps) {
  // The modal covers the whole screen, so it keeps clear of notch and system bars itself. Eight
  // more points are added on each side: a top inset of 47 gives a padding of 55.
  const insets = useSafeAreaInsets();
  // Runs even while the modal is hidden, so an order is needed at all times.
  const texts = orderTexts(order);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={`Detalhes do pedido ${texts.number}`}
    >
      <View
        style={[
          styles.surround,
          {
            backgroundColor: configColour(['COLOR_HEADER_BOTTOM']),
            paddingTop: insets.top + 8,
            paddingBottom: insets.bottom + 8,
          },
        ]}
      >
        <View style={styles.panel}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title}>{texts.number}</Text>
            <Text>{texts.created}</Text>
            <Text style={styles.bold}>{texts.status}</Text>
            <View style={styles.separator} />
            <Text style={styles.bold}>{texts.destination}</Text>
            <Text>{texts.address}</Text>
            <Text>{texts.forecast}</Text>
            <View style={styles.separator} />
            <Text style={styles.bold}>Produtos</Text>
            <CartItens
              products={featureOn('ORDER_TRACKING') ? itemsWithOptions(order) : itemsOf(order)}
            />
            <View style={styles.separator} />
            {totalLines(order).map((line) => (
              <View key={line.label} style={styles.total}>
                <Text style={styles.bold}>{line.label}</Text>
                <Text>{line.amount}</Text>
              </View>
            ))}
            {visible ? <ReorderButton order={order} onDone={onClose} /> : null}
          </ScrollView>
          <Footer>
            <Button title="Fechar" onPress={onClose} style={styles.close} />
          </Footer>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the scrolled content and the footer to the rounded corners of the
 * panel.
 */
const styles = StyleSheet.create({
  surround: { flex: 1, paddingHorizontal: space.s },
  panel: { flex: 1, backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
  content: { padding: space.l, gap: space.xs },
  title: { fontWeight: 'bold', fontSize: fontSize.title },
  bold: { fontWeight: 'bold' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colour.border,
    marginVertical: space.s,
  },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  close: { marginBottom: 0 },
});
