import React, { useCallback } from 'react';

import { configColour, configText } from '../../config/appConfig';
import type { ScreenProps } from '../../app/navigation';
import { registerForPushNotificationsAsync } from '../../app/push';
import { fetchUserDetail, sendPushToken } from '../../services/commerce';
import { saveLoginToken } from '../../services/loginToken';
import { LOGIN_USER } from '../../state/actions';
import { useDispatch } from '../../state/Store';
import { LoginScreen, type LoginAnswer } from './LoginScreen';

export default function Login({ navigation }: ScreenProps<'Login'>) {
  const dispatch = useDispatch();

  // Saving, linking the device to the customer and logging in start together;
  // only the way back waits, for the token to be stored.
  const didLoginSuccess = useCallback(
    ({ token: loginToken }: LoginAnswer) => {
      void saveLoginToken(loginToken)
        .catch(() => {})
        .then(() => {
          if (navigation.isFocused()) navigation.goBack();
        });
      void registerForPushNotificationsAsync()
        .then(async (pushtoken) => {
          const user = await fetchUserDetail({ token: loginToken });
          await sendPushToken({ pushtoken, user });
        })
        .catch(() => {});
      dispatch({ type: LOGIN_USER, action: { user: loginToken } });
    },
    [dispatch, navigation],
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
