import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { PictureAspect } from './usePictureAspect';

/** Browsers do not report the size with the load event; ask for it. */
export function usePictureAspect(uri: string): PictureAspect {
  const [aspect, setAspect] = useState<number>();
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setAspect(height / width);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return { aspect };
}
