/*
 * Draws one product as a row of fixed height, with the picture in one third of the inner width and
 * the texts in the other two. A press hands a copy of the product to the wizard route. The
 * QUICK_CATALOG feature, asked at each render, chooses which of two functions writes the price.
 * The card keeps no state of its own.
 */
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAddress } from '../pictures/imageAddress';
import type { RootStackParamList } from '../../navigation/navigation';
import { featureOn } from '../../config/appConfig';
import { productPriceText } from '../../services/fromPrice';
import { toBlr, type CatalogProduct } from '../../state';
import { textOf } from '../../services/decoders';
import { colour, fontSize, space } from '../theme';

/**
 * Every card has this height, whatever its texts, so that a long catalog can be laid
 * out without measuring each card.
 */
export const ITEM_VIEW_HEIGHT = 112;

/**
 * The card asks for the one call it makes, so a plain object with this function will do in place
 * of a whole navigator.
 */
interface Navigator {
  navigate: (route: 'Wizard', params: RootStackParamList['Wizard']) => void;
}

export interface ItemViewProps {
  product: CatalogProduct;
  navigation: Navigator;
}

/** A product card; pressing it opens the product wizard on a copy of the product. */
function ItemViewCard({ product, navigation }: ItemViewProps) {
  // The spread copies the top level only: nested arrays and objects are still shared with the
  // catalog's product and must not be changed in place.
  const openWizard = useCallback(
    () => navigation.navigate('Wizard', { product: { ...product } }),
    [navigation, product],
  );
  // A missing, empty or non-string image becomes null. The picture column is then drawn empty in
  // its backdrop colour, so the texts keep their place.
  const image = typeof product.image === 'string' && product.image !== '' ? product.image : null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="item-view"
      onPress={openWizard}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.pictureColumn}>
        {image ? (
          <Image
            source={{ uri: imageAddress(image) }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {textOf(product.name)}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {textOf(product.description)}
        </Text>
        <Text style={styles.price}>
          {featureOn('QUICK_CATALOG') ? productPriceText(product) : toBlr(product.price)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a product changed in place would not redraw its card; a new
 * object is needed.
 */
export const ItemView = memo(ItemViewCard);

const styles = StyleSheet.create({
  card: {
    height: ITEM_VIEW_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.track,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  pictureColumn: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: colour.backdrop },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 2, paddingLeft: space.m, justifyContent: 'space-between' },
  name: { fontSize: fontSize.large, fontWeight: 'bold', color: colour.text },
  description: { fontSize: fontSize.note, lineHeight: 18, color: colour.hint },
  price: { fontSize: fontSize.prominent, fontWeight: '600', color: colour.text },
});
