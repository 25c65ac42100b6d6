import React from 'react';
import { Text, View } from 'react-native';

export default function SelectStoreScreen() {
  return (
    <View>
      <Text>SelectStore</Text>
    </View>
  );
}
