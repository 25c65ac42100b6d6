/** The rules and messages of the account forms, checked when a form is sent. */
import { validateCpf } from '../../services/cpf';
import { FULL_PHONE_LENGTH } from './phoneMask';

/** Something, an "@", something, a dot, something; no blanks. */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The form options of the forms checked only when sent, never while typing or on leaving a field. */
export const CHECKED_WHEN_SENT = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;

/** The rules of one text field, in the form the form library takes them. */
interface Rules {
  required?: string;
  minLength?: { value: number; message: string };
  maxLength?: { value: number; message: string };
  pattern?: { value: RegExp; message: string };
  validate?: (value: string) => true | string;
}

export const emailRules: Rules = {
  required: 'Obrigatório',
  pattern: { value: EMAIL_PATTERN, message: 'E-mail invalido' },
};

const passwordRules = (minimum: number): Rules => ({
  required: 'Obrigatória',
  minLength: { value: minimum, message: 'Senha muito curta!' },
});

/** Logging in asks less of a password than creating an account does. */
export const loginPasswordRules = passwordRules(3);
export const newPasswordRules = passwordRules(4);

export const requiredRules: Rules = { required: 'Obrigatório' };

export const phoneRules: Rules = {
  required: 'Obrigatório',
  minLength: { value: FULL_PHONE_LENGTH, message: 'Telefone inválido' },
};

export const cpfRules: Rules = {
  required: 'Obrigatório',
  minLength: { value: 11, message: 'CPF inválido' },
  maxLength: { value: 15, message: 'CPF inválido' },
  validate: (value: string) => validateCpf(value) || 'CPF inválido',
};

/** The reset request takes the CPF as bare digits; the service checks the rest. */
export const cpfDigitsRules: Rules = {
  required: 'Obrigatório',
  pattern: { value: /^\d+$/, message: 'CPF inválido' },
};

/** The code screens check a field when the customer leaves it, and never block sending. */
export const codeRules: Rules = { required: 'Código é obrigatório' };

export const resetPasswordRules: Rules = {
  required: 'Senha é obrigatória',
  minLength: { value: 3, message: 'Senha muito curta' },
};
