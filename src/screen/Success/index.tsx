import React from 'react';
import { Text, View } from 'react-native';

export default function SuccessScreen() {
  return (
    <View>
      <Text>Success</Text>
    </View>
  );
}
