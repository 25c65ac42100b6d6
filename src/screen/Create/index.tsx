/*
 * Shows the sign-up form with the configured TOKEN and lets the token in its answer decide what
 * follows: null keeps the customer on the form with an error toast, another value is pushed on as
 * the parameter of `validateCode`.
 */
import React, { useCallback } from 'react';

import { showToast } from '../../components/toast/toast';
import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../navigation/navigation';
import type { TokenAnswer } from '../../services/records';
import { CreateAccountScreen } from './CreateAccountScreen';

export default function Create({ navigation }: ScreenProps<'createAccount'>) {
  const didCreateAccount = useCallback(
    ({ token: validateToken }: TokenAnswer) => {
      if (validateToken === null) {
        showToast({
          message: 'Erro ao criar usuário, tente novamente',
          type: 'danger',
          duration: 1000,
        });
        // Without this return `validateCode` would open with a null token.
        return;
      }
      navigation.push('validateCode', { token: validateToken });
    },
    [navigation],
  );
  return (
    <CreateAccountScreen
      token={configText('TOKEN')}
      didCreateAccount={didCreateAccount}
      navigation={navigation}
    />
  );
}
