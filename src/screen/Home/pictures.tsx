import React, { memo, useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { imageAddress } from '../../components';
import type { Campaign } from '../../services/records';
import type { CatalogCategory } from '../../state';
import { textOf } from './catalogSections';

/** Height over width of a picture whose size is not known yet. */
export const DEFAULT_ASPECT = 0.4;

/** Space around a category picture inside its row. */
export const PICTURE_GAP = 8;

interface LoadEvent {
  nativeEvent?: {
    /** Phones: the loaded picture's size. */
    source?: { width?: number; height?: number };
    /** Browsers: the loaded image element. */
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
}

/** Height over width of a loaded picture, as phones and browsers report it. */
function loadedAspect(event: LoadEvent): number | undefined {
  const loaded = event?.nativeEvent;
  const width = loaded?.source?.width ?? loaded?.target?.naturalWidth;
  const height = loaded?.source?.height ?? loaded?.target?.naturalHeight;
  return width && height && width > 0 && height > 0 ? height / width : undefined;
}

interface BannerProps {
  campaign: Campaign;
  width: number;
  onPress: (campaign: Campaign) => void;
}

/** A campaign's banner, the full width wide, its height following the picture. */
export const Banner = memo(function Banner({ campaign, width, onPress }: BannerProps) {
  const [aspect, setAspect] = useState<number>();
  const measure = useCallback((event: LoadEvent) => setAspect(loadedAspect(event)), []);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textOf(campaign.name) || 'Campanha'}
      onPress={() => onPress(campaign)}
    >
      <Image
        source={{ uri: imageAddress(textOf(campaign.bannerApp)) }}
        style={{ width, height: width * (aspect ?? DEFAULT_ASPECT) }}
        resizeMode="cover"
        onLoad={measure}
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
}

/** A category shown as its picture; it opens the category on a screen of its own. */
export const CategoryPicture = memo(function CategoryPicture({
  category,
  width,
  height,
  onOpen,
  onAspect,
}: CategoryPictureProps) {
  const image = textOf(category.image);
  const measure = useCallback(
    (event: LoadEvent) => {
      const aspect = loadedAspect(event);
      if (aspect !== undefined) onAspect(image, aspect);
    },
    [image, onAspect],
  );
  return (
    <View style={[styles.pictureRow, { height: height + PICTURE_GAP }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={textOf(category.name)}
        onPress={() => onOpen?.(category)}
      >
        <Image
          source={{ uri: imageAddress(image) }}
          style={{ width, height }}
          resizeMode="cover"
          onLoad={measure}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center', paddingTop: PICTURE_GAP / 2, overflow: 'hidden' },
});
