import React from 'react';
import { Text, View } from 'react-native';

export default function CreateScreen() {
  return (
    <View>
      <Text>Create</Text>
    </View>
  );
}
