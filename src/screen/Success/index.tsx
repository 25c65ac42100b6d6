/*
 * Confirms the order and offers a button that replaces the whole stack with Home and Orders, so
 * that going back from the orders leads to the home screen and not to this confirmation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { PlacedOrderSummary } from './PlacedOrderSummary';
import { fontSize, space } from '../../components/theme';

export default function Success({ navigation, route }: ScreenProps<'Success'>) {
  // Optional: without it the summary is left out, while the message and the button still show.
  const order = route.params?.order;
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>Pedido realizado com sucesso!</Text>
      {order ? <PlacedOrderSummary order={order} /> : null}
      <Button
        title="Acompanhe seu pedido"
        onPress={() => resetStack(navigation, ['Home', 'Orders'])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: space.l,
    gap: space.l,
  },
  message: { fontSize: fontSize.title, fontWeight: '600', textAlign: 'center' },
});
