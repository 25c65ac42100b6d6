/*
 * Asks for a CPF and requests a password reset for it. useAccountRequest joins the form's
 * validation, the doResetPassword call and the step that follows, and its loading flag locks the
 * field and the button meanwhile. Its message, if there is one, is drawn above the field.
 */
import React from 'react';
import { useForm } from 'react-hook-form';

import { doResetPassword } from '../../services/account';
import {
  AccountScroll,
  ErrorLine,
  FormField,
  SendButton,
} from '../../components/account/accountViews';
import { CHECKED_WHEN_SENT, cpfDigitsRules } from '../../components/account/formRules';
import { useAccountRequest } from '../../components/account/useAccountRequest';

export interface ForgotPasswordScreenProps {
  /** The merchant access token. */
  token: string;
  navigation: { push: (route: 'validatePasswordCode', params: { cpf: string }) => void };
}

export function ForgotPasswordScreen({ token, navigation }: ForgotPasswordScreenProps) {
  const { control, handleSubmit } = useForm<{ cpf: string }>({
    defaultValues: { cpf: '' },
    ...CHECKED_WHEN_SENT,
  });
  const { loading, message: errorCreate, submit } = useAccountRequest('resetRequest');

  // The answer itself is not used: the next screen needs only the CPF, taken from the values that
  // were sent.
  const requestReset = submit(
    handleSubmit,
    ({ cpf }) => doResetPassword({ token, cpf }),
    (_, { cpf }) => navigation.push('validatePasswordCode', { cpf }),
  );

  return (
    <AccountScroll>
      <ErrorLine message={errorCreate} />
      <FormField
        control={control}
        name="cpf"
        rules={cpfDigitsRules}
        placeholder="CPF"
        keyboardType="number-pad"
        maxLength={11}
        readOnly={loading}
      />
      <SendButton
        title="Continuar"
        sendingTitle="Processando..."
        sending={loading}
        onPress={requestReset}
      />
    </AccountScroll>
  );
}
