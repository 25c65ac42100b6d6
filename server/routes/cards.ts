/** The logged-in customer's saved cards. */
import { Hono } from 'hono';

import { cardBody } from '../../shared/schemas/cards';

import { type CardRow, cardsOf, insertCard } from '../db/cards';
import { type AppEnv, loginToken, merchantToken, refuse, type Services } from '../http';
import { readBody, refuseBody } from '../validation';

/**
 * Checksum over the digits from the right: every second one is doubled, less 9 when that exceeds
 * 9, and the sum must be a multiple of 10. For "59", 9 stays and 5 becomes 10 - 9 = 1, so the sum
 * 10 passes. An empty text would sum to 0 and pass, which is why the caller checks the length
 * first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY" of a card still valid at `now` (valid through the last day of the month). */
function validExpiry(value: string, now: number): boolean {
  const match = /^(\d{2})\/(\d{2})$/.exec(value);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  // `month` counts from 1 but Date.UTC counts from 0, so this is the first instant of the
  // following month in UTC: "12/30" gives 1 January 2031. Years are read as 2000 to 2099.
  return Date.UTC(2000 + Number(match[2]), month, 1) > now;
}

const cardRecord = (r: CardRow) => ({
  id: r.id,
  brand: r.brand,
  cardLastDigits: r.last_digits,
  cardExpirationDate: r.expiration,
});

export function cardRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.get('/cards', loginToken(services), (c) => {
    return c.json({ cards: cardsOf(db, c.get('customer').id).map(cardRecord) });
  });

  app.post('/cards', merchantToken(db), loginToken(services), async (c) => {
    const body = await readBody(c, cardBody, 'Corpo da requisição inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const number = body.data.cardNumber;
    if (!/^\d{13,19}$/.test(number) || !luhn(number))
      return refuse(c, 400, 'Número do cartão inválido.');
    const expiry = body.data.cardExpirationDate ?? '';
    if (!validExpiry(expiry, clock.now())) return refuse(c, 400, 'Validade do cartão inválida.');
    // `||` gives the fallback to an empty brand as well as to a missing one.
    const brand = body.data.brand || 'placeholder';
    // Only the last digits are kept: the full number would belong to a card vault, not to this service.
    const card = { brand, last_digits: number.slice(-4), expiration: expiry };
    const id = insertCard(db, c.get('customer').id, card, clock.now());
    return c.json(cardRecord({ id, ...card }), 201);
  });

  return app;
}
