/*
 * Sets up the shared CodeScreen for an account waiting for validation. The entered code goes to
 * validateCode and a resend to doSendSmsAgain, both with the same two tokens; what follows an
 * accepted code is left to didValidateAccount.
 */
import React from 'react';

import { doSendSmsAgain, validateCode } from '../../services/account';
import {
  CodeScreen,
  type CodeScreenProps,
  type CodeValues,
} from '../../components/account/CodeScreen';

export interface ValidateSimpleCodeScreenProps {
  /** The merchant access token. */
  token: string;
  /** The validation token that names the account waiting for this code. */
  validateToken: string | null;
  didValidateAccount: CodeScreenProps['didValidateAccount'];
}

export function ValidateSimpleCodeScreen({
  token,
  validateToken,
  didValidateAccount,
}: ValidateSimpleCodeScreenProps) {
  // Only the code is taken from the form values; the password they can also hold belongs to the
  // reset screen.
  const submitValidateCode = ({ code }: CodeValues) => validateCode({ token, validateToken, code });
  return (
    <CodeScreen
      sentBy="O código foi enviado por WhatsApp."
      resend={() => doSendSmsAgain({ token, validateToken })}
      submit={submitValidateCode}
      didValidateAccount={didValidateAccount}
    />
  );
}
