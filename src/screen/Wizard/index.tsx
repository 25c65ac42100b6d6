import React from 'react';
import { Text, View } from 'react-native';

export default function WizardScreen() {
  return (
    <View>
      <Text>Wizard</Text>
    </View>
  );
}
