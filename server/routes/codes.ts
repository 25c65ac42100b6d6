/** The account service's resending of a confirmation code, for a new account or a reset. */
import { Hono } from 'hono';

import { resendBody } from '../../shared/schemas/codes';

import type { ConfirmationRow } from '../db/confirmations';
import { digits } from '../domain/accounts';
import { pendingCreation, pendingReset, resendCode } from '../domain/confirmations';
import { LIMITS, limitReached, recordAttempt, TOO_MANY } from '../domain/limits';
import { type AppEnv, refuse, type Services } from '../http';
import { readBody, refuseBody } from '../validation';

export function codeRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.post('/customer/reset/aws', async (c) => {
    // No token check is mounted on this route itself, so the merchant must already be in the
    // context when the handler runs.
    const merchantId = c.get('merchant').id;
    const body = await readBody(c, resendBody, 'Informe o CPF ou o cadastro a confirmar.');
    if (!('data' in body)) return refuseBody(c, body);
    const validationToken = body.data.validateToken ?? '';
    const cpf = digits(body.data.cpf);
    let confirmation: ConfirmationRow | undefined;
    // A validation token wins over a CPF: with both in the body, only the pending account creation
    // is looked up and the reset is ignored.
    if (validationToken) {
      confirmation = pendingCreation(db, merchantId, validationToken);
    } else if (cpf) {
      confirmation = pendingReset(db, merchantId, cpf);
    } else {
      return refuse(c, 400, 'Informe o CPF ou o cadastro a confirmar.');
    }
    if (!confirmation) return refuse(c, 404, 'Nenhum código pendente para reenviar.');
    // The limit is counted per pending confirmation, by its row id, not per client or CPF.
    const subject = String(confirmation.id);
    if (limitReached(db, clock, LIMITS.codeResend, subject)) return refuse(c, 429, TOO_MANY);
    // Recorded before the resend, so a resend that throws still uses up an attempt.
    recordAttempt(db, clock, LIMITS.codeResend, subject);
    resendCode(services, confirmation);
    return c.json({ message: 'Código reenviado.' });
  });

  return app;
}
