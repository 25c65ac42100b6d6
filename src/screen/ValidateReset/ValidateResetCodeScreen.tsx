import React, { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { Button } from '../../components/Button';
import { doSendSmsAgain, isAccountFailure, validateResetCode } from '../../services/account';
import {
  AccountScroll,
  ErrorLine,
  Field,
  PlainText,
  TextButton,
  formButtonStyle,
} from '../Login/accountViews';
import { failureText } from '../Login/failureText';
import { codeRules, resetPasswordRules } from '../Login/formRules';
import { useKeyboardCloseLater } from '../Login/useKeyboardClose';
import { LogoBand } from '../Validate/LogoBand';
import { resendTitle } from '../Validate/countdown';
import { useCountdown } from '../Validate/useCountdown';

export interface ValidateResetCodeScreenProps {
  /** The merchant access token. */
  token: string;
  /** The CPF as typed on the reset request. */
  cpf: string | null;
  didValidateAccount: (body: unknown) => void;
}

interface ResetValues {
  code: string;
  password: string;
}

export function ValidateResetCodeScreen({
  token,
  cpf,
  didValidateAccount,
}: ValidateResetCodeScreenProps) {
  const {
    control,
    getValues,
    formState: { errors },
  } = useForm<ResetValues>({ defaultValues: { code: '', password: '' }, mode: 'onBlur' });
  const { timeToStart, startTimer } = useCountdown();
  const [loading, setLoading] = useState(false);
  const [errorCreate, setErrorCreate] = useState('');
  const sending = useRef(false);
  const closeKeyboardLater = useKeyboardCloseLater();

  const sendAgain = () => {
    startTimer();
    // A failed resend is not the customer's concern; the countdown runs on.
    void doSendSmsAgain({ token, cpf }).catch(() => {});
  };

  // Code and password go as they stand, also when empty or short: the service decides.
  const submitChangePassword = async () => {
    if (sending.current) return;
    sending.current = true;
    closeKeyboardLater();
    setLoading(true);
    const { code, password } = getValues();
    const answer = await validateResetCode({ token, code, cpf, password });
    sending.current = false;
    if (isAccountFailure(answer)) {
      setLoading(false);
      const text = failureText('code', answer);
      if (text !== null) setErrorCreate(text);
      return;
    }
    didValidateAccount(answer);
    setLoading(false);
  };

  return (
    <View style={{ flex: 1 }}>
      <LogoBand />
      <AccountScroll>
        <ErrorLine message={errorCreate} />
        <PlainText>O código foi enviado por WhatsApp/SMS.</PlainText>
        <TextButton
          title={resendTitle(timeToStart)}
          disabled={timeToStart !== 0 || loading}
          onPress={sendAgain}
        />
        <Controller
          control={control}
          name="code"
          rules={codeRules}
          render={({ field: { value, onChange, onBlur } }) => (
            <Field
              placeholder="Código"
              keyboardType="number-pad"
              maxLength={6}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              readOnly={loading}
              message={errors.code?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          rules={resetPasswordRules}
          render={({ field: { value, onChange, onBlur } }) => (
            <Field
              placeholder="Nova senha"
              secureTextEntry
              autoCorrect={false}
              autoCapitalize="none"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              readOnly={loading}
              message={errors.password?.message}
            />
          )}
        />
        <Button
          title={loading ? 'Validando...' : 'Validar'}
          outline
          disabled={loading}
          onPress={() => void submitChangePassword()}
          style={formButtonStyle()}
        />
      </AccountScroll>
    </View>
  );
}
