import React from 'react';
import { Text, View } from 'react-native';

export default function ForgotScreen() {
  return (
    <View>
      <Text>Forgot</Text>
    </View>
  );
}
