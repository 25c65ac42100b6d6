import type { ImageSourcePropType } from 'react-native';

/**
 * The size of a picture packaged with the app, when it can be told: a web build hands
 * packaged pictures over as { uri, width, height }, so the asset library is not needed.
 */
export function packagedSize(
  picture: ImageSourcePropType,
): { width: number; height: number } | undefined {
  const source = picture as { width?: unknown; height?: unknown } | null;
  return source &&
    typeof source.width === 'number' &&
    typeof source.height === 'number' &&
    source.width > 0 &&
    source.height > 0
    ? { width: source.width, height: source.height }
    : undefined;
}
