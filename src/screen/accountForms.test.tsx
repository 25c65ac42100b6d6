/*
 * Renders each account form by itself, without the app wrapper or a store around it, and checks
 * that its send button is there and enabled. A form that came to depend on a surrounding provider
 * would fail here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CreateAccountScreen } from './Create/CreateAccountScreen';
import { ForgotPasswordScreen } from './Forgot/ForgotPasswordScreen';
import { ValidateSimpleCodeScreen } from './Validate/ValidateSimpleCodeScreen';
import { ValidateResetCodeScreen } from './ValidateReset/ValidateResetCodeScreen';
import { LoginScreen } from './Login/LoginScreen';

const token = 'merchant-token';
const ignore = () => {};

// Each row holds a function, so the element is created inside its own test and not while the table
// is built.
test.each<[string, () => React.ReactElement, string]>([
  [
    'LoginScreen',
    () => <LoginScreen token={token} navigate={ignore} didLoginSuccess={ignore} />,
    'Login',
  ],
  [
    'CreateAccountScreen',
    () => (
      <CreateAccountScreen
        token={token}
        didCreateAccount={ignore}
        navigation={{ goBack: ignore }}
      />
    ),
    'Criar Conta',
  ],
  [
    'ValidateSimpleCodeScreen',
    () => <ValidateSimpleCodeScreen token={token} validateToken="v" didValidateAccount={ignore} />,
    'Validar',
  ],
  [
    'ForgotPasswordScreen',
    () => <ForgotPasswordScreen token={token} navigation={{ push: ignore }} />,
    'Continuar',
  ],
  [
    'ValidateResetCodeScreen',
    () => <ValidateResetCodeScreen token={token} cpf="12345678909" didValidateAccount={ignore} />,
    'Validar',
  ],
])('the account forms offer %s, drawn from its properties alone', (_, form, sendButton) => {
  render(form());
  // Nothing has been typed at this point, so the button must be enabled even with the form's
  // fields untouched.
  expect(screen.getByRole('button', { name: sendButton })).toBeEnabled();
});
