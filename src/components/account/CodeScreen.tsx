import React from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';

import {
  AccountScroll,
  ErrorLine,
  FormField,
  PlainText,
  SendButton,
  TextButton,
} from './accountViews';
import { codeRules, resetPasswordRules } from './formRules';
import { useAccountRequest, type Accepted } from './useAccountRequest';
import type { TokenAnswer } from '../../services/records';
import { logFailure } from '../../services/log';
import { LogoBand } from './LogoBand';
import { resendTitle } from './countdown';
import { useCountdown } from './useCountdown';

export interface CodeValues {
  code: string;
  /** The new password, on the reset screen only. */
  password: string;
}

export interface CodeScreenProps {
  /** The line that says how the code reached the customer. */
  sentBy: string;
  /** Asks for the code again. */
  resend: () => Promise<unknown>;
  /** Sends the form as it stands, also when empty or short: the service decides. */
  submit: (values: CodeValues) => Promise<TokenAnswer>;
  didValidateAccount: (answer: TokenAnswer) => Accepted | Promise<Accepted>;
  /** Also asks for a new password. */
  withNewPassword?: boolean;
  /** Keeps the resend off while a code is examined, even when the countdown is over. */
  resendOffWhileBusy?: boolean;
}

/**
 * What both code screens show under the logo: the resend countdown, the code
 * field and "Validar". Each field is checked when the customer leaves it, and
 * the checks never block sending.
 */
export function CodeScreen({
  sentBy,
  resend,
  submit,
  didValidateAccount,
  withNewPassword = false,
  resendOffWhileBusy = false,
}: CodeScreenProps) {
  const { control, getValues } = useForm<CodeValues>({
    defaultValues: { code: '', password: '' },
    mode: 'onBlur',
  });
  const { timeToStart, startTimer } = useCountdown();
  const { loading, message, send } = useAccountRequest('code');

  const sendAgain = () => {
    startTimer();
    // A failed resend is not the customer's concern; the countdown runs on.
    void resend().catch((error: unknown) => logFailure('Sending the code again', error));
  };

  return (
    <View style={{ flex: 1 }}>
      <LogoBand />
      <AccountScroll>
        <ErrorLine message={message} />
        <PlainText>{sentBy}</PlainText>
        <TextButton
          title={resendTitle(timeToStart)}
          disabled={timeToStart !== 0 || (resendOffWhileBusy && loading)}
          onPress={sendAgain}
        />
        <FormField
          control={control}
          name="code"
          rules={codeRules}
          placeholder="Código"
          keyboardType="number-pad"
          maxLength={6}
          readOnly={loading}
        />
        {withNewPassword ? (
          <FormField
            control={control}
            name="password"
            rules={resetPasswordRules}
            placeholder="Nova senha"
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            readOnly={loading}
          />
        ) : null}
        <SendButton
          title="Validar"
          sendingTitle="Validando..."
          sending={loading}
          onPress={() => void send(() => submit(getValues()), didValidateAccount)}
        />
      </AccountScroll>
    </View>
  );
}
