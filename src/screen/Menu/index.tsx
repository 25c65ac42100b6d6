import React from 'react';
import { Text, View } from 'react-native';

export default function MenuScreen() {
  return (
    <View>
      <Text>Menu</Text>
    </View>
  );
}
