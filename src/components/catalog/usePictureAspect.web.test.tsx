/*
 * Gives the hook a mocked Image.getSize that answers at once, and checks that 400 x 200 becomes
 * 200 / 400 = 0.5 while a size of zero leaves the proportion undefined.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { Image } from 'react-native';

import { usePictureAspect } from './usePictureAspect';

test.each([
  [400, 200, 0.5],
  [0, 0, undefined],
])(
  'a browser asks for the size of the picture (%p x %p) and gives its proportion %p',
  async (width, height, aspect) => {
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, found) => found?.(width, height) as never);
    const { result } = renderHook(() => usePictureAspect('shake.png'));
    await waitFor(() =>
      expect(getSize).toHaveBeenCalledWith('shake.png', expect.any(Function), expect.any(Function)),
    );
    // A zero width must not reach the division, which would give NaN.
    expect(result.current.aspect).toBe(aspect);
    getSize.mockRestore();
  },
);
