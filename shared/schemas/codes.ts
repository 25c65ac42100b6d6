/** The account service's resending of a confirmation code. */
import { z } from 'zod';

import { text } from './fields';

/** POST /account/prod/customer/reset/aws: the pending creation's token, or the CPF of a reset. */
export const resendBody = z.object({
  validateToken: text(200).nullish(),
  cpf: text(30).nullish(),
});
