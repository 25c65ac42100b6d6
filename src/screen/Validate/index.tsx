import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../app/navigation';
import { ValidateSimpleCodeScreen } from './ValidateSimpleCodeScreen';
import { useAcceptLogin } from '../../components/account/useAcceptLogin';

export default function Validate({ navigation, route }: ScreenProps<'validateCode'>) {
  const didValidateAccount = useAcceptLogin(navigation);
  const validateToken = route.params?.token;
  return (
    <ValidateSimpleCodeScreen
      token={configText('TOKEN')}
      validateToken={typeof validateToken === 'string' ? validateToken : null}
      didValidateAccount={didValidateAccount}
    />
  );
}
