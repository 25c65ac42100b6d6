import { useCallback, useState } from 'react';
import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

export interface PictureAspect {
  /** Height over width, once the picture has loaded. */
  aspect?: number;
  /** To be handed to the picture's `onLoad`. */
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
}

/** Phones report a loaded picture's size with its load event. */
export function usePictureAspect(_uri: string): PictureAspect {
  const [aspect, setAspect] = useState<number>();
  const onLoad = useCallback((event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event?.nativeEvent?.source ?? {};
    if (width > 0 && height > 0) setAspect(height / width);
  }, []);
  return { aspect, onLoad };
}
