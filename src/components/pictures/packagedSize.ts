import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

/** The size of a picture packaged with the app, when it can be told: on a phone, by its asset. */
export function packagedSize(
  picture: ImageSourcePropType,
): { width: number; height: number } | undefined {
  const size =
    typeof picture === 'number'
      ? Asset.fromModule(picture)
      : // Tests hand packaged pictures over as { uri, width, height } too.
        (sizedSource(picture) ??
        (Image as { resolveAssetSource?: typeof Image.resolveAssetSource }).resolveAssetSource?.(
          picture,
        ));
  return size?.width && size.height ? { width: size.width, height: size.height } : undefined;
}

function sizedSource(picture: ImageSourcePropType): { width: number; height: number } | undefined {
  const source = picture as { width?: unknown; height?: unknown } | null;
  return source && typeof source.width === 'number' && typeof source.height === 'number'
    ? { width: source.width, height: source.height }
    : undefined;
}
