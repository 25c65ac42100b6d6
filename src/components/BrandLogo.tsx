import { Asset } from 'expo-asset';
import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { getLogo } from './getLogo';

/** Width over height of a picture packaged with the app (1 when it cannot be told). */
export function packagedAspectRatio(picture: ImageSourcePropType): number {
  try {
    const size =
      typeof picture === 'number'
        ? Asset.fromModule(picture)
        : // Web builds hand packaged pictures over as { uri, width, height }.
          (sizedSource(picture) ??
          // Phones and tests; the web has no resolveAssetSource.
          (Image as { resolveAssetSource?: typeof Image.resolveAssetSource }).resolveAssetSource?.(
            picture,
          ));
    if (size?.width && size.height) return size.width / size.height;
  } catch {
    // Falls through to a square.
  }
  return 1;
}

function sizedSource(picture: ImageSourcePropType): { width: number; height: number } | undefined {
  const source = picture as { width?: unknown; height?: unknown } | null;
  return source && typeof source.width === 'number' && typeof source.height === 'number'
    ? { width: source.width, height: source.height }
    : undefined;
}

/** The build's brand logo at the given width, in its own proportions; nothing without a brand. */
export function BrandLogo({ width }: { width: number }) {
  const logo = getLogo();
  if (!logo) return null;
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={logo}
      resizeMode="contain"
      // A height of its own: browsers otherwise keep the picture's own height beside the given width.
      style={{ width, height: width / packagedAspectRatio(logo) }}
    />
  );
}
