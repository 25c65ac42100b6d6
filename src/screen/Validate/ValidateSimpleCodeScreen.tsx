import React, { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';

import { Button } from '../../components/Button';
import { doSendSmsAgain, isAccountFailure, validateCode } from '../../services/account';
import {
  AccountScroll,
  ErrorLine,
  Field,
  PlainText,
  TextButton,
  formButtonStyle,
} from '../Login/accountViews';
import { failureText } from '../Login/failureText';
import { codeRules } from '../Login/formRules';
import { useKeyboardCloseLater } from '../Login/useKeyboardClose';
import { LogoBand } from './LogoBand';
import { resendTitle } from './countdown';
import { useCountdown } from './useCountdown';

export interface ValidateSimpleCodeScreenProps {
  /** The merchant access token. */
  token: string;
  /** The validation token that names the account waiting for this code. */
  validateToken: string | null;
  didValidateAccount: (body: unknown) => void;
}

export function ValidateSimpleCodeScreen({
  token,
  validateToken,
  didValidateAccount,
}: ValidateSimpleCodeScreenProps) {
  const {
    control,
    getValues,
    formState: { errors },
  } = useForm<{ code: string }>({ defaultValues: { code: '' }, mode: 'onBlur' });
  const { timeToStart, startTimer } = useCountdown();
  const [loading, setLoading] = useState(false);
  const [errorCreate, setErrorCreate] = useState('');
  const sending = useRef(false);
  const closeKeyboardLater = useKeyboardCloseLater();

  const sendAgain = () => {
    startTimer();
    // A failed resend is not the customer's concern; the countdown runs on.
    void doSendSmsAgain({ token, validateToken }).catch(() => {});
  };

  // The code goes as typed, also when empty: the service decides.
  const submitValidateCode = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    closeKeyboardLater();
    const answer = await validateCode({ token, validateToken, code: getValues('code') });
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
        <PlainText>O código foi enviado por WhatsApp.</PlainText>
        <TextButton
          title={resendTitle(timeToStart)}
          disabled={timeToStart !== 0}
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
        <Button
          title={loading ? 'Validando...' : 'Validar'}
          outline
          disabled={loading}
          onPress={() => void submitValidateCode()}
          style={formButtonStyle()}
        />
      </AccountScroll>
    </View>
  );
}
