/** The account service's password reset: a code sent for the CPF, then the code and a new password. */
import { Hono } from 'hono';

import { MIN_PASSWORD } from '../../shared/schemas/accounts';
import { resetBody, resetCodeBody } from '../../shared/schemas/passwordReset';

import { useConfirmation } from '../db/confirmations';
import { accountBy, setPasswordHash } from '../db/customers';
import { deleteSessionsOf } from '../db/sessions';
import { digits } from '../domain/accounts';
import { codeRefusal, issueConfirmation, pendingReset } from '../domain/confirmations';
import {
  LIMITS,
  limitReached,
  MAX_CODE_ATTEMPTS,
  recordAttempt,
  reserveAttempts,
  TOO_MANY,
} from '../domain/limits';
import { openSession } from '../domain/sessions';
import { type AppEnv, clientAddress, refuse, type Services } from '../http';
import { hashUnlessBusy } from '../security';
import { readBody, refuseBody } from '../validation';

/**
 * Replaces a forgotten password in two requests linked by merchant and CPF instead of a token. The
 * first sends a code to a confirmed account; the second finds the pending reset, checks the new
 * password's length and the code, then stores the hash, ends the old logins and opens a new one.
 * Both handlers need the merchant already in the context, and the code is marked used only in the
 * final transaction.
 */
export function passwordResetRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.post('/customer/reset', async (c) => {
    const merchantId = c.get('merchant').id;
    const body = await readBody(c, resetBody, 'CPF inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const cpf = digits(body.data.cpf);
    if (cpf.length !== 11) return refuse(c, 400, 'CPF inválido.');
    if (limitReached(db, clock, LIMITS.resetRequest, `${merchantId}:${cpf}`))
      return refuse(c, 429, TOO_MANY);
    // Every request counts for its address: each answer tells whether a CPF is known.
    if (!reserveAttempts(db, clock, [[LIMITS.resetRequestPerAddress, clientAddress(c)]]))
      return refuse(c, 429, TOO_MANY);
    // Recorded before the account is looked up, so requests for an unknown CPF count towards its
    // limit too.
    recordAttempt(db, clock, LIMITS.resetRequest, `${merchantId}:${cpf}`);
    const account = accountBy(db, merchantId, 'cpf', cpf);
    // Optional chaining gives a missing account and an unconfirmed one the same 404.
    if (!account?.confirmed) return refuse(c, 404, 'Não encontramos uma conta com este CPF.');
    issueConfirmation(services, 'reset', account, null);
    return c.json({ message: 'Código enviado.' });
  });

  app.post('/customer/reset/verify', async (c) => {
    const body = await readBody(c, resetCodeBody, 'Código inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const confirmation = pendingReset(db, c.get('merchant').id, digits(body.data.cpf));
    if (!confirmation) return refuse(c, 404, 'Nenhuma troca de senha pedida para este CPF.');
    const password = body.data.password ?? '';
    // A short password is refused before codeRefusal runs, so the customer can correct it without
    // the code being checked. Once the attempts have reached MAX_CODE_ATTEMPTS this test is
    // skipped, and codeRefusal gives the answer instead.
    if (confirmation.attempts < MAX_CODE_ATTEMPTS && password.length < MIN_PASSWORD) {
      return refuse(c, 400, `A nova senha precisa ter ao menos ${MIN_PASSWORD} caracteres.`);
    }
    const refusal = codeRefusal(services, confirmation, body.data.code ?? '', clientAddress(c));
    if (refusal) return refuse(c, refusal.status, refusal.text);
    // Hashing comes after the code check, so a refused code costs no hash. On null the handler
    // returns before useConfirmation, which leaves the code unused.
    const passwordHash = await hashUnlessBusy(password, clientAddress(c));
    if (passwordHash === null) return refuse(c, 429, TOO_MANY);
    // The code is used up only now, with the new password, in one step: a parallel
    // request with the same code that got here first leaves it used.
    const done = db.transaction(() => {
      if (!useConfirmation(db, confirmation.id)) return false;
      setPasswordHash(db, confirmation.customer_id, passwordHash);
      // Ends every login made with the old password. The new session has to be opened after this,
      // or it would be deleted with the others.
      deleteSessionsOf(db, confirmation.customer_id);
      return true;
    })();
    if (!done) return refuse(c, 400, 'Código inválido.');
    return c.json({ token: openSession(db, clock, confirmation.customer_id) });
  });

  return app;
}
