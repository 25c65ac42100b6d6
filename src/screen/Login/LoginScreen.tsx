import React, { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';

import { Button } from '../../components/Button';
import { doLoginCall, isAccountFailure } from '../../services/account';
import { AccountScroll, ErrorLine, Field, TextButton, formButtonStyle } from './accountViews';
import { tokenOf } from './answers';
import { failureText } from './failureText';
import { emailRules, loginPasswordRules } from './formRules';
import { useKeyboardCloseLater } from './useKeyboardClose';

export interface LoginValues {
  email: string;
  password: string;
}

export interface LoginAnswer {
  token: string;
  [field: string]: unknown;
}

export interface LoginScreenProps {
  /** Background of the Login button. */
  color?: string;
  /** The merchant access token. */
  token: string;
  navigate: (route: 'createAccount' | 'forgotPassword') => void;
  didLoginSuccess: (body: LoginAnswer) => void;
}

type Status = 'none' | 'loading' | 'error';

export function LoginScreen({ color, token, navigate, didLoginSuccess }: LoginScreenProps) {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginValues>({
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [status, setStatus] = useState<Status>('none');
  const [badLogin, setBadLogin] = useState('');
  // Only one login request at a time, even for presses that come before "loading" shows.
  const sending = useRef(false);
  const closeKeyboardLater = useKeyboardCloseLater();
  const loading = status === 'loading';

  const logIn = async ({ email, password }: LoginValues) => {
    if (sending.current) return;
    sending.current = true;
    setBadLogin('');
    closeKeyboardLater();
    setStatus('loading');
    const answer = await doLoginCall({ token, username: email, password });
    if (!isAccountFailure(answer) && tokenOf(answer) !== null) {
      // Stays "loading": the container closes the screen.
      didLoginSuccess(answer as LoginAnswer);
      return;
    }
    sending.current = false;
    setStatus('error');
    setBadLogin(isAccountFailure(answer) ? (failureText('login', answer) ?? '') : '');
  };

  const submit = () => {
    if (sending.current) return;
    void handleSubmit(logIn, () => setBadLogin(''))();
  };

  return (
    <AccountScroll>
      <Controller
        control={control}
        name="email"
        rules={emailRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="E-mail"
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            value={value}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.email?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={loginPasswordRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="Senha"
            secureTextEntry
            autoCorrect={false}
            autoCapitalize="none"
            value={value}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.password?.message}
          />
        )}
      />
      <Button
        title="Login"
        busy={loading}
        onPress={submit}
        style={[formButtonStyle(), color ? { backgroundColor: color } : null]}
      />
      <ErrorLine message={badLogin} />
      <Button
        title="Criar Conta"
        outline
        disabled={loading}
        onPress={() => navigate('createAccount')}
        style={formButtonStyle()}
      />
      <TextButton
        title="Esqueci minha senha"
        disabled={loading}
        onPress={() => navigate('forgotPassword')}
      />
    </AccountScroll>
  );
}
