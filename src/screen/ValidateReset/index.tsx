import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../config/navigation';
import { useAcceptLogin } from '../Validate/useAcceptLogin';
import { ValidateResetCodeScreen } from '../Login/accountForms';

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
