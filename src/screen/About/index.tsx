/*
 * Shows the maker's logo and site address as one link, then the app version, then one link for
 * each entry of `privacyPolicyLinks()`. The settings are read at every render, while the logo's
 * proportions are worked out once, when the module loads. The screen keeps no state: a press goes
 * straight to `openMakerSite` or to the entry's own `open`.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { packagedAspectRatio } from '../../components/pictures/BrandLogo';
import { privacyPolicyLinks } from '../../components/links/privacyLinks';
import { configText, getBuildSettings } from '../../config/appConfig';
import { openMakerSite } from './openMakerSite';
import { space } from '../../components/theme';

const MAKER_LOGO = require('../../assets/maker_logo.png');

// The logo spans the width of the screen, its height following the picture's proportions.
const LOGO_SIZE = { width: '100%', aspectRatio: packagedAspectRatio(MAKER_LOGO) } as const;

/**
 * An empty list of privacy links adds nothing below the version. The label doubles as the React
 * key, so labels must differ from one another.
 */
export default function About() {
  return (
    <View style={styles.screen}>
      <TouchableOpacity accessibilityRole="link" onPress={openMakerSite} style={styles.maker}>
        <View style={LOGO_SIZE}>
          <Image
            source={MAKER_LOGO}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Logo do desenvolvedor"
          />
        </View>
        <Text style={styles.text}>
          {`Aplicativo desenvolvido por ${getBuildSettings().MAKER_SITE_URL}`}
        </Text>
      </TouchableOpacity>
      <Text style={styles.text}>{`Versão ${configText('version')}`}</Text>
      {privacyPolicyLinks().map(({ label, open }) => (
        <TouchableOpacity key={label} accessibilityRole="link" onPress={open}>
          <Text style={[styles.text, styles.link]}>{label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `maker` stretches against the centring of `screen`, which gives the logo's 100% width a full row
 * to measure.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  maker: { alignSelf: 'stretch', alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
  text: { textAlign: 'center', marginVertical: space.s },
  link: { textDecorationLine: 'underline', padding: space.s },
});
