/** What an account must have to be created, and the texts of its entries. */
import { MIN_PASSWORD } from '../../shared/schemas/accounts';
import { accountBy } from '../db/customers';
import type { Db } from '../db/handle';
import { isValidCpf } from './cpf';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The digits of a CPF or phone number as typed (with dots, dashes, blanks). */
export const digits = (value: string | null | undefined) => (value ?? '').replace(/\D/g, '');

export interface AccountEntries {
  name: string;
  email: string;
  cpf: string;
  mainPhone: string;
  password: string;
}

/** Why an account cannot be created with these entries, or null. */
export function creationProblem(
  entries: AccountEntries,
  taken: (column: 'email' | 'cpf', value: string) => boolean,
): string | null {
  if (!entries.name) return 'Informe o nome.';
  if (!EMAIL.test(entries.email)) return 'E-mail inválido.';
  if (!isValidCpf(entries.cpf)) return 'CPF inválido.';
  if (entries.mainPhone.length < 10 || entries.mainPhone.length > 11) return 'Telefone inválido.';
  if (entries.password.length < MIN_PASSWORD) {
    return `A senha precisa ter ao menos ${MIN_PASSWORD} caracteres.`;
  }
  if (taken('email', entries.email)) return 'Já existe uma conta com este e-mail.';
  if (taken('cpf', entries.cpf)) return 'Já existe uma conta com este CPF.';
  return null;
}

/** Whether the merchant has a confirmed account with this e-mail or CPF. */
export function isTaken(db: Db, merchantId: string, column: 'email' | 'cpf', value: string) {
  return Boolean(accountBy(db, merchantId, column, value)?.confirmed);
}
