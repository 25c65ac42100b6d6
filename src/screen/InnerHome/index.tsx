import React from 'react';
import { Text, View } from 'react-native';

export default function InnerHomeScreen() {
  return (
    <View>
      <Text>InnerHome</Text>
    </View>
  );
}
