import React from 'react';
import { Text, View } from 'react-native';

export default function ValidateResetScreen() {
  return (
    <View>
      <Text>ValidateReset</Text>
    </View>
  );
}
