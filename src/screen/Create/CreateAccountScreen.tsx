/*
 * Draws the account creation form and sends its values. FIELDS describes the inputs,
 * react-hook-form holds their text, and useAccountRequest supplies the loading flag, the error
 * message and the wrapper that ties the form to doCreateAccountCall. While a request runs, the
 * inputs are read-only and both buttons are off. What follows a successful answer is left to the
 * didCreateAccount callback.
 */
import React from 'react';
import { useForm } from 'react-hook-form';
import { Platform } from 'react-native';

import { doCreateAccountCall } from '../../services/account';
import type { TokenAnswer } from '../../services/records';
import {
  AccountScroll,
  EMAIL_FIELD,
  ErrorLine,
  FormField,
  SendButton,
  TextButton,
  type FieldEntry,
} from '../../components/account/accountViews';
import {
  CHECKED_WHEN_SENT,
  cpfRules,
  newPasswordRules,
  phoneRules,
  requiredRules,
} from '../../components/account/formRules';
import { useAccountRequest } from '../../components/account/useAccountRequest';
import { FULL_PHONE_LENGTH, formatPhoneMask } from '../../components/account/phoneMask';

export interface CreateAccountValues {
  name: string;
  mainPhone: string;
  cpf: string;
  email: string;
  password: string;
}

export interface CreateAccountScreenProps {
  /** The merchant access token. */
  token: string;
  /**
   * Receives the answer of a successful request; choosing the next screen is up to the caller.
   */
  didCreateAccount: (answer: TokenAnswer) => void;
  navigation: { goBack: () => void };
}

/**
 * Drops everything but digits: "(11) 9876-54321" becomes "11987654321" and "123.456.789-09"
 * becomes "12345678909".
 */
const digitsOf = (text: string) => text.replace(/\D/g, '');

// iOS has a keyboard for names and phone numbers; elsewhere the ordinary one serves.
const NAME_KEYBOARD = Platform.OS === 'ios' ? 'name-phone-pad' : 'default';

/**
 * The array order is the order on screen. Each name must be a key of CreateAccountValues and also
 * serves as the React key, so it may appear only once.
 */
const FIELDS: FieldEntry<CreateAccountValues>[] = [
  {
    name: 'name',
    rules: requiredRules,
    placeholder: 'Nome',
    keyboardType: NAME_KEYBOARD,
    autoCorrect: false,
    autoCapitalize: 'none',
  },
  {
    name: 'mainPhone',
    rules: phoneRules,
    placeholder: 'Telefone. (dd) número',
    keyboardType: 'phone-pad',
    maxLength: FULL_PHONE_LENGTH,
    format: formatPhoneMask,
  },
  { name: 'cpf', rules: cpfRules, placeholder: 'CPF', keyboardType: 'number-pad' },
  EMAIL_FIELD,
  { name: 'password', rules: newPasswordRules, placeholder: 'Senha', secureTextEntry: true },
];

export function CreateAccountScreen({
  token,
  didCreateAccount,
  navigation,
}: CreateAccountScreenProps) {
  const { control, handleSubmit } = useForm<CreateAccountValues>({
    defaultValues: { name: '', mainPhone: '', cpf: '', email: '', password: '' },
    ...CHECKED_WHEN_SENT,
  });
  const { loading, message: errorCreate, submit } = useAccountRequest('create');

  // Only the CPF and the phone are stripped to digits, as both may hold punctuation; name, e-mail
  // and password go as typed.
  const create = submit(
    handleSubmit,
    (values) =>
      doCreateAccountCall({
        token,
        email: values.email,
        cpf: digitsOf(values.cpf),
        name: values.name,
        password: values.password,
        mainPhone: digitsOf(values.mainPhone),
      }),
    didCreateAccount,
  );

  return (
    <AccountScroll>
      <ErrorLine message={errorCreate} />
      {FIELDS.map((field) => (
        <FormField key={field.name} control={control} readOnly={loading} {...field} />
      ))}
      <SendButton
        title="Criar Conta"
        sendingTitle="Criando..."
        sending={loading}
        onPress={create}
      />
      <TextButton title="Voltar" disabled={loading} onPress={() => navigation.goBack()} />
    </AccountScroll>
  );
}
