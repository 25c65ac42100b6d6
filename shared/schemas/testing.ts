/** The test endpoints of the services (mounted only in test mode). */
import { z } from 'zod';

import { cents, text } from './fields';

/** POST /__test/reset */
export const testResetBody = z.object({ catalogSize: text(20).optional() }).optional();

/** POST /__test/clock */
export const clockBody = z.object({
  advanceMs: z
    .number()
    .min(0)
    .max(10 * 365 * 24 * 3600_000),
});

/** POST /__test/stores/:id */
export const storeBody = z
  .object({
    open: z.union([z.literal(0), z.literal(1)]).optional(),
    orderMinValue: cents.optional(),
  })
  .optional();

/** POST /__test/orders/:id/status: one of the order statuses (20, 30, 50, 60, 70, 80, 200). */
export const orderStatusBody = z.object({
  status: z.union([20, 30, 50, 60, 70, 80, 200].map((status) => z.literal(status))),
});

/** POST /__test/merchants/:id */
export const merchantBody = z.object({ asksQuestionBeforePayment: z.boolean() });
