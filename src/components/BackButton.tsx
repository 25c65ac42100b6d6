/*
 * Draws a back arrow that calls `goBack` on the navigation object it is handed, coloured by the
 * `HEADER_ACTIONS_COLOR` setting, with a touch area reaching 16 beyond the icon on each side.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';

import { configColour } from '../config/appConfig';
import { Icon } from './Icon';

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

export function BackButton({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back button"
      delayPressIn={0}
      hitSlop={HIT_SLOP}
      onPress={() => navigation.goBack()}
    >
      <Icon name="ios-arrow-back" size={32} color={configColour(['HEADER_ACTIONS_COLOR'])} />
    </TouchableOpacity>
  );
}
