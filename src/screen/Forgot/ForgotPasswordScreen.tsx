import React, { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';

import { Button } from '../../components/Button';
import { doResetPassword, isAccountFailure } from '../../services/account';
import { AccountScroll, ErrorLine, Field, formButtonStyle } from '../Login/accountViews';
import { failureText } from '../Login/failureText';
import { cpfDigitsRules } from '../Login/formRules';
import { useKeyboardCloseLater } from '../Login/useKeyboardClose';

export interface ForgotPasswordScreenProps {
  /** The merchant access token. */
  token: string;
  navigation: { push: (route: 'validatePasswordCode', params: { cpf: string }) => void };
}

type Status = 'none' | 'loading' | 'done' | 'error';

export function ForgotPasswordScreen({ token, navigation }: ForgotPasswordScreenProps) {
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ cpf: string }>({
    defaultValues: { cpf: '' },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const [status, setStatus] = useState<Status>('none');
  const [errorCreate, setErrorCreate] = useState('');
  const sending = useRef(false);
  const closeKeyboardLater = useKeyboardCloseLater();
  const loading = status === 'loading';

  const requestReset = async ({ cpf }: { cpf: string }) => {
    if (sending.current) return;
    sending.current = true;
    setErrorCreate('');
    setStatus('loading');
    closeKeyboardLater();
    const answer = await doResetPassword({ token, cpf });
    sending.current = false;
    if (isAccountFailure(answer)) {
      setStatus('error');
      setErrorCreate(failureText('resetRequest', answer) ?? '');
      return;
    }
    setStatus('done');
    navigation.push('validatePasswordCode', { cpf });
  };

  const submit = () => {
    if (sending.current) return;
    void handleSubmit(requestReset, () => setErrorCreate(''))();
  };

  return (
    <AccountScroll>
      <ErrorLine message={errorCreate} />
      <Controller
        control={control}
        name="cpf"
        rules={cpfDigitsRules}
        render={({ field: { value, onChange } }) => (
          <Field
            placeholder="CPF"
            keyboardType="number-pad"
            maxLength={11}
            value={value}
            onChangeText={onChange}
            readOnly={loading}
            message={errors.cpf?.message}
          />
        )}
      />
      <Button
        title={loading ? 'Processando...' : 'Continuar'}
        outline
        disabled={loading}
        onPress={submit}
        style={formButtonStyle()}
      />
    </AccountScroll>
  );
}
