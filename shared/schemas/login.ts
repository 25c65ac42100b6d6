/** The account service's login. */
import { z } from 'zod';

import { MAX_PASSWORD } from './accounts';
import { text } from './fields';

/** POST /account/prod/customer/login */
export const loginBody = z.object({
  username: text(254).trim().min(1),
  password: text(MAX_PASSWORD).min(1),
});
