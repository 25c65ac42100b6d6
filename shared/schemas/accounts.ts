/**
 * The account service's creation of an account and its confirmation by code. A field that
 * is absent reads as empty where the route has its own word for that (an unknown code); a
 * field of the wrong type is refused.
 */
import { z } from 'zod';

import { text } from './fields';

export const MIN_PASSWORD = 4;
export const MAX_PASSWORD = 200;

/** POST /account/prod/customer/create */
export const creationBody = z.object({
  name: z.string({ error: 'Informe o nome.' }).trim().max(120, { error: 'Nome muito longo.' }),
  email: z.string({ error: 'E-mail inválido.' }).trim().max(254),
  cpf: z.string({ error: 'CPF inválido.' }).max(20),
  mainPhone: z.string({ error: 'Telefone inválido.' }).max(20),
  password: z
    .string({ error: `A senha precisa ter ao menos ${MIN_PASSWORD} caracteres.` })
    .max(MAX_PASSWORD, { error: 'A senha pode ter no máximo 200 caracteres.' }),
});

/** POST /account/prod/customer/verify */
export const codeBody = z.object({ token: text(200).optional(), code: text(20).optional() });
