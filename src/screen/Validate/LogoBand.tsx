import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getLogo } from '../../components/getLogo';
import { configColour } from '../../config/appConfig';

/** The brand logo, half the screen wide, on a band in the header colour. */
export function LogoBand() {
  const { width } = useWindowDimensions();
  const logo = getLogo();
  const picture = logo ? Image.resolveAssetSource(logo) : undefined;
  const aspectRatio = picture && picture.height > 0 ? picture.width / picture.height : 1;
  return (
    <View style={[styles.band, { backgroundColor: configColour(['COLOR_HEADER_BACKGROUND']) }]}>
      {logo ? (
        <Image
          accessibilityIgnoresInvertColors
          source={logo}
          resizeMode="contain"
          style={{ width: width / 2, aspectRatio }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
