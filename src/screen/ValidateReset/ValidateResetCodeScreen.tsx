/*
 * Sets up the shared CodeScreen for a password reset. One submit sends the code and the new
 * password together with the CPF, while a resend needs the CPF but neither of the typed values,
 * and is switched off while a submit runs.
 */
import React from 'react';

import { doSendSmsAgain, validateResetCode } from '../../services/account';
import {
  CodeScreen,
  type CodeScreenProps,
  type CodeValues,
} from '../../components/account/CodeScreen';

export interface ValidateResetCodeScreenProps {
  /** The merchant access token. */
  token: string;
  /** The CPF as typed on the reset request. */
  cpf: string | null;
  didValidateAccount: CodeScreenProps['didValidateAccount'];
}

export function ValidateResetCodeScreen({
  token,
  cpf,
  didValidateAccount,
}: ValidateResetCodeScreenProps) {
  // The password comes from the extra field that withNewPassword turns on in CodeScreen.
  const submitChangePassword = ({ code, password }: CodeValues) =>
    validateResetCode({ token, code, cpf, password });
  return (
    <CodeScreen
      sentBy="O código foi enviado por WhatsApp/SMS."
      resend={() => doSendSmsAgain({ token, cpf })}
      submit={submitChangePassword}
      didValidateAccount={didValidateAccount}
      withNewPassword
      resendOffWhileBusy
    />
  );
}
