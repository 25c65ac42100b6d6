/*
 * Joins the password code form to the app: it hands over the configured TOKEN, the route's cpf, or
 * null without one, and the handler that useAcceptLogin builds from the navigation.
 */
import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../navigation/navigation';
import { useAcceptLogin } from '../../components/account/useAcceptLogin';
import { ValidateResetCodeScreen } from './ValidateResetCodeScreen';

export default function ValidateReset({ navigation, route }: ScreenProps<'validatePasswordCode'>) {
  const didValidateAccount = useAcceptLogin(navigation);
  return (
    <ValidateResetCodeScreen
      token={configText('TOKEN')}
      cpf={route.params?.cpf ?? null}
      didValidateAccount={didValidateAccount}
    />
  );
}
