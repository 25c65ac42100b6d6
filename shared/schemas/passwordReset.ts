/**
 * The account service's password reset. A field that is absent reads as empty where the
 * route has its own word for that (an unknown code, a short password); a field of the wrong
 * type is refused.
 */
import { z } from 'zod';

import { MAX_PASSWORD } from './accounts';
import { text } from './fields';

/** POST /account/prod/customer/reset */
export const resetBody = z.object({ cpf: z.string({ error: 'CPF inválido.' }).max(30) });

/** POST /account/prod/customer/reset/verify */
export const resetCodeBody = z.object({
  code: text(20).optional(),
  password: text(MAX_PASSWORD).optional(),
  cpf: text(30).optional(),
});
