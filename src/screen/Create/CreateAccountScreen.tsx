import React, { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Platform } from 'react-native';

import { Button } from '../../components/Button';
import { doCreateAccountCall, isAccountFailure } from '../../services/account';
import {
  AccountScroll,
  ErrorLine,
  Field,
  TextButton,
  formButtonStyle,
} from '../Login/accountViews';
import { failureText } from '../Login/failureText';
import {
  cpfRules,
  emailRules,
  newPasswordRules,
  phoneRules,
  requiredRules,
} from '../Login/formRules';
import { useKeyboardCloseLater } from '../Login/useKeyboardClose';
import { FULL_PHONE_LENGTH, formatPhoneMask } from './phoneMask';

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
  didCreateAccount: (body: unknown) => void;
  navigation: { goBack: () => void };
}

type Status = 'none' | 'loading' | 'done';

const digitsOf = (text: string) => text.replace(/\D/g, '');

// iOS has a keyboard for names and phone numbers; elsewhere the ordinary one serves.
const NAME_KEYBOARD = Platform.OS === 'ios' ? 'name-phone-pad' : 'default';

export function CreateAccountScreen({
  token,
  didCreateAccount,
  navigation,
}: CreateAccountScreenProps) {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<CreateAccountValues>({
    defaultValues: { name: '', mainPhone: '', cpf: '', email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [status, setStatus] = useState<Status>('none');
  const [errorCreate, setErrorCreate] = useState('');
  const sending = useRef(false);
  const closeKeyboardLater = useKeyboardCloseLater();
  const loading = status === 'loading';

  const create = async (values: CreateAccountValues) => {
    if (sending.current) return;
    sending.current = true;
    setErrorCreate('');
    setStatus('loading');
    closeKeyboardLater();
    const answer = await doCreateAccountCall({
      token,
      email: values.email,
      cpf: digitsOf(values.cpf),
      name: values.name,
      password: values.password,
      mainPhone: digitsOf(values.mainPhone),
    });
    if (isAccountFailure(answer)) {
      setErrorCreate(failureText('create', answer) ?? '');
    } else {
      didCreateAccount(answer);
    }
    sending.current = false;
    setStatus('done');
  };

  const submit = () => {
    if (sending.current) return;
    void handleSubmit(create, () => setErrorCreate(''))();
  };

  return (
    <AccountScroll>
      <ErrorLine message={errorCreate} />
      <Controller
        control={control}
        name="name"
        rules={requiredRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="Nome"
            keyboardType={NAME_KEYBOARD}
            autoCorrect={false}
            autoCapitalize="none"
            value={value}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.name?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="mainPhone"
        rules={phoneRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="Telefone. (dd) número"
            keyboardType="phone-pad"
            maxLength={FULL_PHONE_LENGTH}
            value={formatPhoneMask(value)}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.mainPhone?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="cpf"
        rules={cpfRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="CPF"
            keyboardType="number-pad"
            value={value}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.cpf?.message}
          />
        )}
      />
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
        rules={newPasswordRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="Senha"
            secureTextEntry
            value={value}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.password?.message}
          />
        )}
      />
      <Button
        title={loading ? 'Criando...' : 'Criar Conta'}
        outline
        disabled={loading}
        onPress={submit}
        style={formButtonStyle()}
      />
      <TextButton title="Voltar" disabled={loading} onPress={() => navigation.goBack()} />
    </AccountScroll>
  );
}
