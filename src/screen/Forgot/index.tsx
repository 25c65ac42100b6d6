import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../config/navigation';
import { ForgotPasswordScreen } from '../Login/accountForms';

export default function Forgot({ navigation }: ScreenProps<'forgotPassword'>) {
  return <ForgotPasswordScreen token={configText('TOKEN')} navigation={navigation} />;
}
