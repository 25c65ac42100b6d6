import { Asset } from 'expo-asset';
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { configText, getBuildSettings } from '../../config/appConfig';
import { openMakerSite } from './openMakerSite';

const MAKER_LOGO = require('../../assets/maker_logo.png');

// The logo spans the screen as wide as it was when the application started.
const SCREEN_WIDTH = Dimensions.get('screen').width;

function logoHeight(): number {
  const { width, height } = Asset.fromModule(MAKER_LOGO);
  return width && height ? (SCREEN_WIDTH * height) / width : SCREEN_WIDTH;
}

const LOGO_SIZE = { width: SCREEN_WIDTH, height: logoHeight() };

export default function About() {
  return (
    <View style={styles.screen}>
      <TouchableOpacity accessibilityRole="link" onPress={openMakerSite} style={styles.maker}>
        <Image
          source={MAKER_LOGO}
          style={LOGO_SIZE}
          resizeMode="contain"
          accessibilityLabel="Logo do desenvolvedor"
        />
        <Text style={styles.text}>
          {`Aplicativo desenvolvido por ${getBuildSettings().MAKER_SITE_URL}`}
        </Text>
      </TouchableOpacity>
      <Text style={styles.text}>{`Versão ${configText('version')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  maker: { alignItems: 'center' },
  text: { textAlign: 'center', marginVertical: 8 },
});
