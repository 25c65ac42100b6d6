import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandLogo } from '../pictures/BrandLogo';
import { useAppWidth } from '../theme/screenWidth';
import { configColour } from '../../config/appConfig';
import { space } from '../theme';

/** The brand logo, half the screen wide, on a band in the header colour. */
export function LogoBand() {
  const width = useAppWidth();
  return (
    <View style={[styles.band, { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) }]}>
      <BrandLogo width={width / 2} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.m },
});
