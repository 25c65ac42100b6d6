/** The account service's login: e-mail and password for a login token. */
import { Hono } from 'hono';

import { loginBody } from '../../shared/schemas/login';

import { accountBy } from '../db/customers';
import { accountLanes, LANE_FULL } from '../domain/accountLane';
import {
  clearAttempts,
  countInWindow,
  LIMITS,
  loginSlowdownMs,
  recordAttempt,
  releaseAttempts,
  reserveAttempts,
  TOO_MANY,
} from '../domain/limits';
import { openSession } from '../domain/sessions';
import { type AppEnv, clientAddress, refuse, type Services } from '../http';
import { HashingBusy, hashPassword, newToken, verifyPassword } from '../security';
import { readBody, refuseBody } from '../validation';

/** Checks of one account that may wait behind the running one. */
const LANE_WAITING = 4;

export function loginRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();
  const lanes = accountLanes(LANE_WAITING);

  // Makes a login for an unknown e-mail cost as much as one for a known e-mail.
  const dummyHash = hashPassword(newToken());

  app.post('/customer/login', async (c) => {
    const body = await readBody(c, loginBody, 'Informe e-mail e senha.');
    if (!('data' in body)) return refuseBody(c, body);
    const { username, password } = body.data;
    const account = `${c.get('merchant').id}:${username.toLowerCase()}`;
    const address = clientAddress(c);
    const fromHere = `${account} ${address}`;
    // Counted as a failure before the password is known: parallel guesses cannot all pass the
    // check. Refused per account and address, and per address; the account as a whole is only
    // slowed down, so that strangers cannot lock its customer out.
    const reserved = reserveAttempts(db, clock, [
      [LIMITS.loginFailures, fromHere],
      [LIMITS.loginFailuresPerAddress, address],
    ]);
    if (!reserved) return refuse(c, 429, TOO_MANY);
    const found = accountBy(db, c.get('merchant').id, 'email', username);
    let passwordOk: boolean | typeof LANE_FULL;
    try {
      passwordOk = await lanes.run(
        account,
        () => loginSlowdownMs(countInWindow(db, clock, LIMITS.loginFailuresPerAccount, account)),
        async () => {
          const ok = await verifyPassword(
            password,
            found?.password_hash ?? (await dummyHash),
            address,
          );
          if (!found || !ok) recordAttempt(db, clock, LIMITS.loginFailuresPerAccount, account);
          return ok;
        },
      );
    } catch (error) {
      if (!(error instanceof HashingBusy)) throw error;
      passwordOk = LANE_FULL;
    }
    if (passwordOk === LANE_FULL) {
      releaseAttempts(db, reserved);
      return refuse(c, 429, TOO_MANY);
    }
    if (!found || !passwordOk) return refuse(c, 401, 'E-mail ou senha inválidos.');
    releaseAttempts(db, reserved);
    if (!found.confirmed) {
      return refuse(
        c,
        400,
        'Cadastro ainda não confirmado. Crie a conta novamente para receber um novo código.',
      );
    }
    clearAttempts(db, LIMITS.loginFailures, fromHere);
    return c.json({ token: openSession(db, clock, found.id) });
  });

  return app;
}
