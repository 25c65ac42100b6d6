/** A card the customer saves. */
import { z } from 'zod';

/** POST /cards */
export const cardBody = z.object({
  cardNumber: z.string({ error: 'Número do cartão inválido.' }).max(40),
  cardExpirationDate: z.string({ error: 'Validade do cartão inválida.' }).max(10).optional(),
  brand: z.string({ error: 'Bandeira inválida.' }).max(40).nullish(),
});
