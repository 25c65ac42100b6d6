/*
 * Connects the login form to the application: it supplies the configured colour, token and
 * navigation, and decides what follows an accepted login. The token from the answer goes through
 * logIn first; only when that succeeds is the device linked in the background and the customer
 * sent on. A failed save becomes a message for the form.
 */
import React, { useCallback } from 'react';

import { configColour, configText } from '../../config/appConfig';
import { resetStack, type ScreenProps } from '../../navigation/navigation';
import { registerForPushNotificationsAsync } from '../../shell/push';
import { LOGIN_NOT_SAVED } from '../../components/account/failureText';
import type { Accepted } from '../../components/account/useAccountRequest';
import { useLogIn } from '../../components/account/useLogIn';
import { fetchUserDetail, sendPushToken } from '../../services/commerce';
import { logFailure } from '../../services/log';
import { LoginScreen, type LoginAnswer } from './LoginScreen';

export default function Login({ navigation, route }: ScreenProps<'Login'>) {
  const next = route.params?.next;
  const logIn = useLogIn();
  const cartStore = route.params?.cartStore;

  // Once the token is stored and the customer logged in, the device is linked to the
  // customer beside the way back; a failure there does not undo the login.
  const didLoginSuccess = useCallback(
    async ({ token: loginToken }: LoginAnswer): Promise<Accepted> => {
      if (!(await logIn(loginToken))) return { message: LOGIN_NOT_SAVED };
      void registerForPushNotificationsAsync()
        .then(async (pushtoken) => {
          const user = await fetchUserDetail({ token: loginToken });
          await sendPushToken({ pushtoken, user });
        })
        .catch((error: unknown) => logFailure('Linking the device to the customer', error));
      // The customer may have left this screen while the token was being stored; without this
      // check the login would then move them away from wherever they are.
      if (navigation.isFocused()) {
        // When both parameters are given, next wins over cartStore. With neither, the screen below
        // Login comes back as it was left.
        if (next) resetStack(navigation, ['Home', next]);
        else if (cartStore) navigation.replace('Cart', { store: cartStore });
        else navigation.goBack();
      }
      return 'leaving';
    },
    [logIn, navigation, next, cartStore],
  );

  return (
    <LoginScreen
      color={configColour(['COLOR_HEADER_BOTTOM'])}
      token={configText('TOKEN')}
      navigate={(route) => navigation.push(route)}
      didLoginSuccess={didLoginSuccess}
    />
  );
}
