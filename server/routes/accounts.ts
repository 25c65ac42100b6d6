/** The account service's account creation and its confirmation by the code sent. */
import { Hono } from 'hono';

import { codeBody, creationBody } from '../../shared/schemas/accounts';

import { useConfirmation } from '../db/confirmations';
import {
  accountById,
  confirmAccount,
  deleteUnconfirmedAccounts,
  insertUnconfirmedAccount,
} from '../db/customers';
import { creationProblem, digits, isTaken } from '../domain/accounts';
import { codeRefusal, issueConfirmation, pendingCreation } from '../domain/confirmations';
import { LIMITS, limitReached, recordAttempt, reserveAttempts, TOO_MANY } from '../domain/limits';
import { openSession } from '../domain/sessions';
import { type AppEnv, clientAddress, refuse, type Services } from '../http';
import { hashUnlessBusy, newToken } from '../security';
import { readBody, refuseBody } from '../validation';

/**
 * Registers the two steps of opening an account, which share no state but the database. Creation
 * checks the limits and the data, stores an unconfirmed account with its confirmation, and answers
 * with a validation token; verification takes that token with the code, confirms the account and
 * answers with a login token. Both handlers read the merchant from the context, so the merchant
 * check must have run before them. Each refusal returns early, so the order of the checks decides
 * which answer a request gets.
 */
export function accountRoutes(services: Services): Hono<AppEnv> {
  const { db, clock } = services;
  const app = new Hono<AppEnv>();

  app.post('/customer/create', async (c) => {
    const merchantId = c.get('merchant').id;
    const body = await readBody(c, creationBody, 'Dados do cadastro inválidos.');
    if (!('data' in body)) return refuseBody(c, body);
    const { name, email, password } = body.data;
    const cpf = digits(body.data.cpf);
    const mainPhone = digits(body.data.mainPhone);
    // The limit is kept per merchant and CPF: merchant "7" and CPF 12345678901 count under
    // "7:12345678901", apart from the same CPF at another merchant.
    const subject = `${merchantId}:${cpf}`;
    if (limitReached(db, clock, LIMITS.accountCreation, subject)) return refuse(c, 429, TOO_MANY);
    // Every try counts for its address: each answer tells whether an e-mail or a CPF is known.
    if (!reserveAttempts(db, clock, [[LIMITS.accountCreationPerAddress, clientAddress(c)]]))
      return refuse(c, 429, TOO_MANY);
    // The callback ties the lookup to this merchant, so an e-mail or CPF is compared only with
    // accounts of the same merchant.
    const problem = creationProblem({ name, email, cpf, mainPhone, password }, (column, value) =>
      isTaken(db, merchantId, column, value),
    );
    if (problem) return refuse(c, 400, problem);
    // Only tries that send a code count towards the limit.
    recordAttempt(db, clock, LIMITS.accountCreation, subject);

    // Hashing is awaited before the transaction opens, because the transaction's callback runs
    // synchronously and cannot wait for it.
    const passwordHash = await hashUnlessBusy(password, clientAddress(c));
    if (passwordHash === null) return refuse(c, 429, TOO_MANY);
    const validationToken = newToken();
    db.transaction(() => {
      // An unconfirmed account with the same e-mail or CPF is an earlier try of this one.
      deleteUnconfirmedAccounts(db, merchantId, email, cpf);
      const id = insertUnconfirmedAccount(db, {
        merchant_id: merchantId,
        name,
        cpf,
        email,
        main_phone: mainPhone,
        password_hash: passwordHash,
        created_at: clock.now(),
      });
      // Issued inside the transaction, so that if it throws, the new account is rolled back and
      // the earlier try is kept. The row was inserted just above, hence the non-null assertion.
      issueConfirmation(services, 'create', accountById(db, id)!, validationToken);
    })();
    return c.json({ token: validationToken });
  });

  app.post('/customer/verify', async (c) => {
    const body = await readBody(c, codeBody, 'Código inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const confirmation = pendingCreation(db, c.get('merchant').id, body.data.token ?? '');
    if (!confirmation) return refuse(c, 404, 'Cadastro não encontrado. Crie a conta novamente.');
    const refusal = codeRefusal(services, confirmation, body.data.code ?? '', clientAddress(c));
    if (refusal) return refuse(c, refusal.status, refusal.text);
    // False when a parallel request used the code first.
    if (!useConfirmation(db, confirmation.id)) return refuse(c, 400, 'Código inválido.');
    // Reached only by the request that used up the code, so one code confirms the account and
    // opens a login once.
    confirmAccount(db, confirmation.customer_id);
    return c.json({ token: openSession(db, clock, confirmation.customer_id) });
  });

  return app;
}
