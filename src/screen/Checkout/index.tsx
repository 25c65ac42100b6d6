import React from 'react';
import { Text, View } from 'react-native';

export default function CheckoutScreen() {
  return (
    <View>
      <Text>Checkout</Text>
    </View>
  );
}
