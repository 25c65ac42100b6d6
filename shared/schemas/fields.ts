/** Pieces of the request schemas: ids, counts, amounts in cents and texts of bounded length. */
import { z } from 'zod';

/** The largest request body the services read (1 MiB). */
export const MAX_BODY_BYTES = 1024 * 1024;

/** R$ 1.000.000,00: no amount of one order comes near it. */
export const MAX_CENTS = 100_000_000;

export const id = z.number().int().positive().max(Number.MAX_SAFE_INTEGER);
export const count = z.number().int().min(0).max(9_999);
/** Whole cents of an amount the services set (fee, discount, price in the catalog). */
export const cents = z.number().int().min(0).max(MAX_CENTS);
/** An amount as the app computes it: an averaging step can leave fractions of a cent. */
export const amount = z.number().min(-MAX_CENTS).max(MAX_CENTS);
export const text = (max: number) => z.string().max(max);
