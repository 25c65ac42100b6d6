import React from 'react';
import { TouchableOpacity } from 'react-native';

import { Icon } from '../icons/Icon';
import { touchArea } from '../theme/touchArea';
import { merchantColour } from '../theme';

// 6 points of padding and 10 of slop: the touch area reaches 16 points past the arrow on phones,
// and 44 points across in browsers, which ignore the slop.
const PADDING = touchArea(6);
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function BackButton({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      delayPressIn={0}
      hitSlop={HIT_SLOP}
      onPress={() => navigation.goBack()}
      style={PADDING}
    >
      <Icon name="ios-arrow-back" size={32} color={merchantColour.headerActions()} />
    </TouchableOpacity>
  );
}
