import React, { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageAddress } from '../pictures/imageAddress';
import type { Campaign } from '../../services/records';
import type { CatalogCategory } from '../../state';
import { textOf } from '../../services/decoders';
import { usePictureAspect } from './usePictureAspect';
import { fontSize } from '../theme';

/** Height over width of a picture whose size is not known yet. */
export const DEFAULT_ASPECT = 0.4;

/** Space around a category picture inside its row. */
export const PICTURE_GAP = 8;

/** The height of the name under a captioned category picture: one line. */
export const CAPTION_HEIGHT = 28;

interface BannerProps {
  campaign: Campaign;
  width: number;
  onPress: (campaign: Campaign) => void;
}

/** A campaign's banner, the full width wide, its height following the picture. */
export const Banner = memo(function Banner({ campaign, width, onPress }: BannerProps) {
  const uri = imageAddress(textOf(campaign.bannerApp));
  const { aspect, onLoad } = usePictureAspect(uri);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textOf(campaign.name) || 'Campanha'}
      onPress={() => onPress(campaign)}
    >
      <Image
        source={{ uri }}
        style={{ width, height: width * (aspect ?? DEFAULT_ASPECT) }}
        resizeMode="cover"
        onLoad={onLoad}
      />
    </Pressable>
  );
});

interface CategoryPictureProps {
  category: CatalogCategory;
  width: number;
  height: number;
  onOpen?: (category: CatalogCategory) => void;
  onAspect: (image: string, aspect: number) => void;
  /** The category's name under its picture. */
  caption?: boolean;
}

/** A category shown as its picture; it opens the category on a screen of its own. */
export const CategoryPicture = memo(function CategoryPicture({
  category,
  width,
  height,
  onOpen,
  onAspect,
  caption = false,
}: CategoryPictureProps) {
  const image = textOf(category.image);
  const uri = imageAddress(image);
  const { aspect, onLoad } = usePictureAspect(uri);
  useEffect(() => {
    if (aspect !== undefined) onAspect(image, aspect);
  }, [aspect, image, onAspect]);
  return (
    <View
      style={[styles.pictureRow, { height: height + PICTURE_GAP + (caption ? CAPTION_HEIGHT : 0) }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(category.name)}
        onPress={() => onOpen?.(category)}
      >
        <Image source={{ uri }} style={{ width, height }} resizeMode="cover" onLoad={onLoad} />
        {caption ? (
          <Text style={styles.caption} numberOfLines={1}>
            {textOf(category.name)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center', paddingTop: PICTURE_GAP / 2, overflow: 'hidden' },
  caption: {
    height: CAPTION_HEIGHT,
    lineHeight: CAPTION_HEIGHT,
    fontSize: fontSize.large,
    fontWeight: 'bold',
  },
});
