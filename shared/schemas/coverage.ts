/** Which stores deliver to an address. */
import { z } from 'zod';

import { id, text } from './fields';

/** POST /v2/coverage/:zip */
export const coverageBody = z.object({ merchantId: z.union([text(40), id]).optional() }).optional();
