import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../app/navigation';
import { useAcceptLogin } from '../../components/account/useAcceptLogin';
import { ValidateResetCodeScreen } from './ValidateResetCodeScreen';

export default function ValidateReset({ navigation, route }: ScreenProps<'validatePasswordCode'>) {
  const didValidateAccount = useAcceptLogin(navigation);
  const cpf = route.params?.cpf;
  return (
    <ValidateResetCodeScreen
      token={configText('TOKEN')}
      cpf={typeof cpf === 'string' ? cpf : null}
      didValidateAccount={didValidateAccount}
    />
  );
}
