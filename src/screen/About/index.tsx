import React from 'react';
import { Text, View } from 'react-native';

export default function AboutScreen() {
  return (
    <View>
      <Text>About</Text>
    </View>
  );
}
