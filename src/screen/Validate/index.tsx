import React from 'react';
import { Text, View } from 'react-native';

export default function ValidateScreen() {
  return (
    <View>
      <Text>Validate</Text>
    </View>
  );
}
