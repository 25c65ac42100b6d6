/*
 * Joins the code form to the app: it hands over the configured TOKEN, the route's own token, or
 * null without one, and the handler that useAcceptLogin builds from the navigation.
 */
import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../navigation/navigation';
import { ValidateSimpleCodeScreen } from './ValidateSimpleCodeScreen';
import { useAcceptLogin } from '../../components/account/useAcceptLogin';

export default function Validate({ navigation, route }: ScreenProps<'validateCode'>) {
  const didValidateAccount = useAcceptLogin(navigation);
  return (
    <ValidateSimpleCodeScreen
      token={configText('TOKEN')}
      validateToken={route.params?.token ?? null}
      didValidateAccount={didValidateAccount}
    />
  );
}
