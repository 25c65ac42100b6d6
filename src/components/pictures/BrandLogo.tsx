import React from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { getLogo } from './getLogo';
import { packagedSize } from './packagedSize';

/** Width over height of a picture packaged with the app (1 when it cannot be told). */
export function packagedAspectRatio(picture: ImageSourcePropType): number {
  try {
    const size = packagedSize(picture);
    if (size) return size.width / size.height;
  } catch {
    // Falls through to a square.
  }
  return 1;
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
