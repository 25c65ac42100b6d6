/*
 * Shows the login form and sends its values to the account service. Pressing Login runs `logIn`,
 * which `submit` builds from the form's handler, the service call and the step after a success.
 * `useAccountRequest` also supplies the running state, which locks the fields and the other
 * buttons, and the message shown under Login. What becomes of the customer's token is left to the
 * container through `didLoginSuccess`.
 */
import React from 'react';
import { useForm } from 'react-hook-form';

import { Button } from '../../components/Button';
import { doLoginCall } from '../../services/account';
import {
  AccountScroll,
  EMAIL_FIELD,
  ErrorLine,
  FormField,
  TextButton,
  formButtonStyle,
} from '../../components/account/accountViews';
import { CHECKED_WHEN_SENT, loginPasswordRules } from '../../components/account/formRules';
import { useAccountRequest, type Accepted } from '../../components/account/useAccountRequest';

export interface LoginValues {
  email: string;
  password: string;
}

/**
 * What the container receives; the token is a string here because a null one is stopped before
 * `didLoginSuccess` is called.
 */
export interface LoginAnswer {
  token: string;
}

export interface LoginScreenProps {
  /** Background of the Login button. */
  color?: string;
  /** The merchant access token. */
  token: string;
  navigate: (route: 'createAccount' | 'forgotPassword') => void;
  /** Logs the customer in: 'leaving' while the screen closes, or the failure to show. */
  didLoginSuccess: (body: LoginAnswer) => Accepted | Promise<Accepted>;
}

export function LoginScreen({ color, token, navigate, didLoginSuccess }: LoginScreenProps) {
  // The empty defaults give the rules a string to check even when a field was never touched.
  const { control, handleSubmit } = useForm<LoginValues>({
    defaultValues: { email: '', password: '' },
    ...CHECKED_WHEN_SENT,
  });
  const { loading, message: badLogin, submit } = useAccountRequest('login');

  // `handleSubmit` passes values on once the field rules accept them, so an invalid form sends
  // nothing. Two tokens meet here: `token` is the merchant's and goes out with the call,
  // `loginToken` is the customer's and comes back in the answer.
  const logIn = submit(
    handleSubmit,
    ({ email, password }) => doLoginCall({ token, username: email, password }),
    // A success without a token leaves the form usable; the container closes the screen.
    ({ token: loginToken }) =>
      loginToken === null ? undefined : didLoginSuccess({ token: loginToken }),
  );

  return (
    <AccountScroll>
      <FormField control={control} readOnly={loading} {...EMAIL_FIELD} />
      <FormField
        control={control}
        name="password"
        rules={loginPasswordRules}
        placeholder="Senha"
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
        readOnly={loading}
      />
      <Button
        title="Login"
        busy={loading}
        onPress={logIn}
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
