/*
 * Checks how the redeem dialog sizes a picture when the browser variant of usePictureAspect is in
 * use. The server offers one redeemable product with a picture, the dialog is opened from its
 * tile, and a load event without a size is fired at the picture. The height must then come from
 * Image.getSize.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { deleteLoginToken, saveLoginToken } from '../../../services/loginToken';
import { saveSelectedStore } from '../../../services/selection';
import { renderInApp } from '../../../test/render';
import { startTestServer, type TestServer } from '../../../test/testServer';
import { Redeem } from './Redeem';

// Jest resolves the phone files; the dialog's pictures here size themselves as in a browser.
jest.mock('../../../components/catalog/usePictureAspect', () =>
  jest.requireActual('../../../components/catalog/usePictureAspect.web'),
);

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer('BASE_URL');
  server.answer({
    body: {
      status: true,
      totalPoints: 80,
      options: [
        {
          id: 1,
          productId: 5,
          productName: 'Milk-shake',
          productImage: 'shake.png',
          pointsToRedeem: 50,
          isCanRedeem: true,
        },
      ],
    },
  });
  // Redeem asks for its options only with both a stored store and a login token, so both are saved
  // before rendering.
  await saveSelectedStore({ type: 'takeaway', id: 7, name: 'Centro', open: 1 });
  await saveLoginToken('token-T');
});
afterEach(async () => {
  await server.close();
  await AsyncStorage.clear();
  await deleteLoginToken();
});

test('a picture takes its own proportions in a browser, whose load event carries no size', async () => {
  // The browser knows the picture's size; it does not put it in the load event.
  const getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, found) => found?.(400, 200) as never);
  renderInApp({ Home: () => <Redeem categories={[]} open={1} /> });
  fireEvent.press(await screen.findByText('80 pontos'));
  // The single option has the only picture; a second Image on the screen would make this lookup
  // throw.
  const picture = screen.UNSAFE_getByType(Image);
  fireEvent(picture, 'load', { nativeEvent: { type: 'load' } });
  // getSize reports 400 by 200, so the height is 120 * 200 / 400 = 60. The wait allows for the
  // size arriving after the event.
  await waitFor(() => expect(picture.props.style).toMatchObject({ width: 120, height: 60 }));
  getSize.mockRestore();
});
