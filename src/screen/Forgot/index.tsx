/*
 * Draws the password recovery form, handing it the configured TOKEN and the navigation it was
 * itself given.
 */
import React from 'react';

import { configText } from '../../config/appConfig';
import type { ScreenProps } from '../../navigation/navigation';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

export default function Forgot({ navigation }: ScreenProps<'forgotPassword'>) {
  return <ForgotPasswordScreen token={configText('TOKEN')} navigation={navigation} />;
}
