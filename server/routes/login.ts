/** The account service's login: e-mail and password for a login token. */
import { Hono } from 'hono';

import { loginBody } from '../../shared/schemas/login';

import { accountBy } from '../db/customers';
import {
  clearAttempts,
  LIMITS,
  releaseAttempts,
  reserveAttempts,
  TOO_MANY,
} from '../domain/limits';
import { openSession } from '../domain/sessions';
import { type AppEnv, clientAddress, refuse, type Services } from '../http';
import { HashingBusy, hashPassword, newToken, verifyPassword } from '../security';
import { readBody, refuseBody } from '../validation';

export function loginRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  // Makes a login for an unknown e-mail cost as much as one for a known e-mail.
  const dummyHash = hashPassword(newToken());

  app.post('/customer/login', async (c) => {
    const body = await readBody(c, loginBody, 'Informe e-mail e senha.');
    if (!('data' in body)) return refuseBody(c, body);
    const { username, password } = body.data;
    const account = `${c.get('merchant').id}:${username.toLowerCase()}`;
    const address = clientAddress(c);
    const fromHere = `${account} ${address}`;
    // Counted as a failure before the password is known: parallel guesses cannot all pass the check.
    const reserved = reserveAttempts(db, clock, [
      [LIMITS.loginFailures, fromHere],
      [LIMITS.loginFailuresPerAccount, account],
      [LIMITS.loginFailuresPerAddress, address],
    ]);
    if (!reserved) return refuse(c, 429, TOO_MANY);
    const found = accountBy(db, c.get('merchant').id, 'email', username);
    let passwordOk: boolean;
    try {
      const stored = found?.password_hash ?? (await dummyHash);
      passwordOk = await verifyPassword(password, stored, address);
    } catch (error) {
      // When hashing is too busy the password was never judged, so the reservation is given back;
      // the client still gets a 429. Other errors are passed on.
      if (!(error instanceof HashingBusy)) throw error;
      releaseAttempts(db, reserved);
      return refuse(c, 429, TOO_MANY);
    }
    // An unknown e-mail and a wrong password get the same answer, and both leave the reservation
    // counted.
    if (!found || !passwordOk) return refuse(c, 401, 'E-mail ou senha inválidos.');
    releaseAttempts(db, reserved);
    // Checked only after the password, so the account's unconfirmed state is told just to someone
    // who knows it.
    if (!found.confirmed) {
      return refuse(
        c,
        400,
        'Cadastro ainda não confirmado. Crie a conta novamente para receber um novo código.',
      );
    }
    // Earlier failures are forgotten only for this account from this address. The totals per
    // account and per address stay, so logging in to one account does not reset the count for
    // guesses at others.
    clearAttempts(db, LIMITS.loginFailures, fromHere);
    return c.json({ token: openSession(db, clock, found.id) });
  });

  return app;
}
