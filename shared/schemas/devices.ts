/** A device's push token. */
import { z } from 'zod';

/** POST /devices */
export const deviceBody = z.object({
  pushtoken: z.string({ error: 'Token de notificação inválido.' }).min(1).max(500),
  customerId: z
    .number({ error: 'Cliente inválido.' })
    .int()
    .positive()
    .max(Number.MAX_SAFE_INTEGER)
    .nullish(),
});
