/*
 * Draws the logo centred on a coloured band, sized from the app width; without a logo the band is
 * only as high as its padding, 12 + 12.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getLogo } from '../../components/getLogo';
import { logoAspectRatio } from '../../components/PopulateAddressModalRules';
import { useAppWidth } from '../../components/screenWidth';
import { configColour } from '../../config/appConfig';

/** The brand logo, half the screen wide, on a band in the header colour. */
export function LogoBand() {
  // Only the picture's width is set here, its height follows from the ratio: a width of 360 and a
  // ratio of 2 give 180 by 90.
  const width = useAppWidth();
  const logo = getLogo();
  return (
    <View style={[styles.band, { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) }]}>
      {logo ? (
        <Image
          accessibilityIgnoresInvertColors
          source={logo}
          resizeMode="contain"
          style={{ width: width / 2, aspectRatio: logoAspectRatio(logo) }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
