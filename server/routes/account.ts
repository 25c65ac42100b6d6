/** The account service: login, account creation and its code, password reset. */
import crypto from 'node:crypto';

import { Hono } from 'hono';

import { z } from 'zod';

import {
  type ConfirmationRow,
  countWrongCode,
  pendingCreation as pendingCreationOf,
  pendingReset as pendingResetOf,
  replaceCode,
  replaceConfirmation,
  useConfirmation,
} from '../db/confirmations';
import {
  accountBy as findAccount,
  accountById,
  type AccountRow,
  confirmAccount,
  deleteUnconfirmedAccounts,
  insertUnconfirmedAccount,
  setPasswordHash,
} from '../db/customers';
import { deleteSessionsOf, insertSession } from '../db/sessions';
import { isValidCpf } from '../domain/cpf';
import {
  anyLimitReached,
  clearAttempts,
  type Counted,
  LIMITS,
  limitReached,
  MAX_CODE_ATTEMPTS,
  recordAttempt,
  releaseAttempts,
  reserveAttempts,
} from '../domain/limits';
import { type AppEnv, clientAddress, merchantToken, refuse, type Services } from '../http';
import {
  digest,
  HashingBusy,
  hashPassword,
  newCode,
  newToken,
  sameDigest,
  verifyPassword,
} from '../security';
import { readBody, refuseBody, text } from '../validation';

const MINUTE = 60_000;
const CODE_LIFETIME = 10 * MINUTE;
/**
 * 2,592,000,000 ms. That is beyond a signed 32-bit integer, so it works as an amount added to a
 * timestamp but not as a setTimeout delay.
 */
const SESSION_LIFETIME = 30 * 24 * 60 * MINUTE;
const MIN_PASSWORD = 4;
const MAX_PASSWORD = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LONG_PASSWORD = { error: 'A senha pode ter no máximo 200 caracteres.' };

const TOO_MANY = 'Muitas tentativas. Aguarde alguns minutos e tente novamente.';

/**
 * Brings typed and stored forms together: "123.456.789-09" becomes "12345678909". Null, undefined
 * and text without digits all become the empty string, which callers treat as not given.
 */
const digits = (value: string | null | undefined) => (value ?? '').replace(/\D/g, '');

// One schema per route. A field that is absent reads as empty where the route has its own
// word for that (an unknown code, a short password); a field of the wrong type is refused.
const loginBody = z.object({
  username: text(254).trim().min(1),
  password: text(MAX_PASSWORD).min(1),
});
/**
 * Checks only types and lengths; the e-mail pattern, CPF and phone rules are left to
 * creationProblem, which sees the values after digits(). The CPF and phone maximum of 20 therefore
 * has to leave room for punctuation: a formatted CPF takes 14 characters for its 11 digits.
 */
const creationBody = z.object({
  name: z.string({ error: 'Informe o nome.' }).trim().max(120, { error: 'Nome muito longo.' }),
  email: z.string({ error: 'E-mail inválido.' }).trim().max(254),
  cpf: z.string({ error: 'CPF inválido.' }).max(20),
  mainPhone: z.string({ error: 'Telefone inválido.' }).max(20),
  password: z
    .string({ error: `A senha precisa ter ao menos ${MIN_PASSWORD} caracteres.` })
    .max(MAX_PASSWORD, LONG_PASSWORD),
});
const codeBody = z.object({ token: text(200).optional(), code: text(20).optional() });
/**
 * Nullish rather than optional, so a client may send null for whichever of the two it does not
 * use.
 */
const resendBody = z.object({ validateToken: text(200).nullish(), cpf: text(30).nullish() });
const resetBody = z.object({ cpf: z.string({ error: 'CPF inválido.' }).max(30) });
const resetCodeBody = z.object({
  code: text(20).optional(),
  password: text(MAX_PASSWORD).optional(),
  cpf: text(30).optional(),
});

/** "salt$digest": a code is short, so each row gets its own salt. */
function codeDigest(code: string): string {
  // Eight random bytes give 16 hex characters. Hex never contains "$", so the first "$" in the
  // stored text marks the end of the salt for codeMatches.
  const salt = crypto.randomBytes(8).toString('hex');
  return `${salt}$${digest(`${salt}:${code}`)}`;
}

function codeMatches(code: string, stored: string): boolean {
  // The salt has to come from the stored text: calling codeDigest again would draw a new one and
  // never give the same result.
  const [salt, hash] = stored.split('$');
  return sameDigest(digest(`${salt}:${code}`), hash);
}

/** Why an account cannot be created with these entries, or null. */
function creationProblem(
  entries: { name: string; email: string; cpf: string; mainPhone: string; password: string },
  taken: (column: 'email' | 'cpf', value: string) => boolean,
): string | null {
  // Expects the CPF and phone already reduced to digits, so the phone test means 10 or 11 digits.
  // The first problem found is the one reported, and the two account lookups come last so that
  // they run only for entries that are otherwise well formed.
  if (!entries.name) return 'Informe o nome.';
  if (!EMAIL.test(entries.email)) return 'E-mail inválido.';
  if (!isValidCpf(entries.cpf)) return 'CPF inválido.';
  if (entries.mainPhone.length < 10 || entries.mainPhone.length > 11) return 'Telefone inválido.';
  if (entries.password.length < MIN_PASSWORD) {
    return `A senha precisa ter ao menos ${MIN_PASSWORD} caracteres.`;
  }
  if (taken('email', entries.email)) return 'Já existe uma conta com este e-mail.';
  if (taken('cpf', entries.cpf)) return 'Já existe uma conta com este CPF.';
  return null;
}

/**
 * The handlers share the helpers below through this closure, along with one dummy hash computed
 * per call. merchantToken is registered before the routes, so c.get('merchant') is set in each
 * handler, and account lookups by e-mail or CPF are limited to that merchant.
 */
export function accountRoutes(services: Services): Hono<AppEnv> {
  const { db, clock, outbox } = services;
  const app = new Hono<AppEnv>();
  app.use('*', merchantToken(db));

  // Makes a login for an unknown e-mail cost as much as one for a known e-mail.
  const dummyHash = hashPassword(newToken());

  // Also finds unconfirmed accounts; callers that need a confirmed one check the flag themselves.
  const accountBy = (merchantId: string, column: 'email' | 'cpf', value: string) =>
    findAccount(db, merchantId, column, value);

  // The plain token exists only in the return value, since the session row gets its digest; a lost
  // token cannot be read back, only replaced by a new login.
  const openSession = (customerId: number): string => {
    const token = newToken();
    const now = clock.now();
    insertSession(db, digest(token), customerId, now, now + SESSION_LIFETIME);
    return token;
  };

  // Needs the plain code, which cannot be recovered from the stored digest, so it has to be called
  // where newCode() was just drawn.
  const sendCode = (kind: 'create' | 'reset', account: AccountRow, code: string) =>
    outbox.send({
      kind,
      phone: account.main_phone,
      cpf: account.cpf,
      email: account.email,
      code,
      sentAt: clock.now(),
    });

  /** A new confirmation for the account; any earlier one of the same kind stops counting. */
  const issueConfirmation = (
    kind: 'create' | 'reset',
    account: AccountRow,
    validationToken: string | null,
  ) => {
    // Must stay synchronous: account creation calls this from inside a db.transaction callback,
    // which awaits nothing. A null validationToken is passed on as null instead of being digested;
    // that is the reset case, where the confirmation is found again through the CPF.
    const code = newCode();
    const now = clock.now();
    replaceConfirmation(
      db,
      kind,
      account.id,
      validationToken && digest(validationToken),
      codeDigest(code),
      now + CODE_LIFETIME,
      now,
    );
    sendCode(kind, account, code);
  };

  /** The limits a wrong code counts against. */
  const codeLimits = (confirmation: ConfirmationRow, address: string): Counted[] => [
    [LIMITS.wrongCodes, confirmation.account],
    [LIMITS.wrongCodesPerAddress, address],
  ];

  /**
   * Why a code typed by the customer is refused, counting a wrong one; null when it
   * matches. Synchronous from the checks to the count, so parallel guesses each count.
   */
  const codeRefusal = (
    confirmation: ConfirmationRow,
    code: string,
    address: string,
  ): { status: 400 | 429; text: string } | null => {
    // The order matters. Once the tries are used up even the right code gets 429, so further
    // guessing reveals nothing. An expired code is refused before it is compared and costs no try.
    // A null result does not use the code up: the caller still has to call useCode and heed its
    // answer.
    if (
      confirmation.attempts >= MAX_CODE_ATTEMPTS ||
      anyLimitReached(db, clock, codeLimits(confirmation, address))
    )
      return { status: 429, text: TOO_MANY };
    // The expiry moment itself is already too late: a code issued at time t is accepted up to t +
    // 599,999 ms and refused from t + 600,000 ms.
    if (confirmation.expires_at <= clock.now())
      return { status: 400, text: 'Código expirado. Peça um novo código.' };
    if (!codeMatches(code, confirmation.code_digest)) {
      // A wrong code is counted three times over: on the confirmation row, for its account and for
      // the address. The last two still hold when the row is replaced by a new confirmation.
      countWrongCode(db, confirmation.id);
      for (const [limit, subject] of codeLimits(confirmation, address))
        recordAttempt(db, clock, limit, subject);
      return { status: 400, text: 'Código inválido.' };
    }
    return null;
  };

  /** Uses up a code; false when a parallel request used it first. */
  const useCode = (confirmation: ConfirmationRow): boolean => useConfirmation(db, confirmation.id);

  /** The unconfirmed account creation named by its validation token. */
  const pendingCreation = (merchantId: string, validationToken: string) =>
    validationToken ? pendingCreationOf(db, merchantId, digest(validationToken)) : undefined;

  // An unknown CPF and an unconfirmed account both give undefined, so the routes answer the same
  // 404 for them as for a reset that was not requested.
  const pendingReset = (merchantId: string, cpf: string) => {
    const account = accountBy(merchantId, 'cpf', cpf);
    if (!account?.confirmed) return undefined;
    return pendingResetOf(db, account.id, `${merchantId}:${cpf}`);
  };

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
    const found = accountBy(c.get('merchant').id, 'email', username);
    let passwordOk: boolean;
    try {
      // For an unknown e-mail the password is verified against the dummy hash. The promise is
      // shared, so only logins arriving before it settles wait for it.
      const stored = found?.password_hash ?? (await dummyHash);
      passwordOk = await verifyPassword(password, stored, address);
    } catch (error) {
      // The password was never checked, so the reserved failures are given back and a busy server
      // does not bring the customer closer to a lockout.
      if (!(error instanceof HashingBusy)) throw error;
      releaseAttempts(db, reserved);
      return refuse(c, 429, TOO_MANY);
    }
    // Leaving without a release is what turns the reservation into a counted failure. Both causes
    // get the same text, so the answer does not tell which e-mails have an account.
    if (!found || !passwordOk) return refuse(c, 401, 'E-mail ou senha inválidos.');
    releaseAttempts(db, reserved);
    // Asked only after the password proved right, so the unconfirmed state is shown just to
    // someone who knows the password.
    if (!found.confirmed) {
      return refuse(
        c,
        400,
        'Cadastro ainda não confirmado. Crie a conta novamente para receber um novo código.',
      );
    }
    // Clears only the counter of this account from this address. After three wrong tries and a
    // right one, that counter is back at zero while the per-account and per-address counters keep
    // their three.
    clearAttempts(db, LIMITS.loginFailures, fromHere);
    return c.json({ token: openSession(found.id) });
  });

  app.post('/customer/create', async (c) => {
    const merchantId = c.get('merchant').id;
    const body = await readBody(c, creationBody, 'Dados do cadastro inválidos.');
    if (!('data' in body)) return refuseBody(c, body);
    const { name, email, password } = body.data;
    // Reduced to digits before any use, so the limit subject, the lookups and the stored row agree
    // however the customer typed the number.
    const cpf = digits(body.data.cpf);
    const mainPhone = digits(body.data.mainPhone);
    const subject = `${merchantId}:${cpf}`;
    if (limitReached(db, clock, LIMITS.accountCreation, subject)) return refuse(c, 429, TOO_MANY);
    // Only a confirmed account makes an e-mail or CPF taken; an abandoned creation does not block
    // a new one.
    const problem = creationProblem({ name, email, cpf, mainPhone, password }, (column, value) =>
      Boolean(accountBy(merchantId, column, value)?.confirmed),
    );
    if (problem) return refuse(c, 400, problem);
    // Only tries that send a code count towards the limit.
    recordAttempt(db, clock, LIMITS.accountCreation, subject);

    let passwordHash: string;
    try {
      // Hashed before the transaction because it has to be awaited, which the synchronous callback
      // below cannot do.
      passwordHash = await hashPassword(password, clientAddress(c));
    } catch (error) {
      if (error instanceof HashingBusy) return refuse(c, 429, TOO_MANY);
      throw error;
    }
    const validationToken = newToken();
    // One transaction, so if the insert or the new confirmation fails, the earlier try that was
    // deleted comes back.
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
      issueConfirmation('create', accountById(db, id)!, validationToken);
    })();
    // This is not a login: the client sends it back as "token" to verify the code, or as
    // "validateToken" to have the code resent.
    return c.json({ token: validationToken });
  });

  app.post('/customer/verify', async (c) => {
    const body = await readBody(c, codeBody, 'Código inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    // An absent token reads as empty, for which pendingCreation returns undefined without a
    // lookup, and the answer is 404.
    const confirmation = pendingCreation(c.get('merchant').id, body.data.token ?? '');
    if (!confirmation) return refuse(c, 404, 'Cadastro não encontrado. Crie a conta novamente.');
    const refusal = codeRefusal(confirmation, body.data.code ?? '', clientAddress(c));
    if (refusal) return refuse(c, refusal.status, refusal.text);
    // Nothing is awaited between the code check and the confirmation, so no other request in this
    // process runs in between.
    if (!useCode(confirmation)) return refuse(c, 400, 'Código inválido.');
    confirmAccount(db, confirmation.customer_id);
    return c.json({ token: openSession(confirmation.customer_id) });
  });

  app.post('/customer/reset/aws', async (c) => {
    const merchantId = c.get('merchant').id;
    const body = await readBody(c, resendBody, 'Informe o CPF ou o cadastro a confirmar.');
    if (!('data' in body)) return refuseBody(c, body);
    const validationToken = body.data.validateToken ?? '';
    const cpf = digits(body.data.cpf);
    let confirmation: ConfirmationRow | undefined;
    // The validation token wins when both are sent. A CPF without a single digit counts as absent
    // and ends in the 400 below.
    if (validationToken) {
      confirmation = pendingCreation(merchantId, validationToken);
    } else if (cpf) {
      confirmation = pendingReset(merchantId, cpf);
    } else {
      return refuse(c, 400, 'Informe o CPF ou o cadastro a confirmar.');
    }
    if (!confirmation) return refuse(c, 404, 'Nenhum código pendente para reenviar.');
    const subject = String(confirmation.id);
    if (limitReached(db, clock, LIMITS.codeResend, subject)) return refuse(c, 429, TOO_MANY);
    recordAttempt(db, clock, LIMITS.codeResend, subject);
    const code = newCode();
    // The wrong guesses so far still count: a new code is not a new set of tries.
    replaceCode(db, confirmation.id, codeDigest(code), clock.now() + CODE_LIFETIME);
    // The kind comes from the row, so a resend serves creations and resets alike. Only the code
    // and its expiry were replaced; the client goes on with the validation token or CPF it already
    // has.
    sendCode(confirmation.kind, accountById(db, confirmation.customer_id)!, code);
    return c.json({ message: 'Código reenviado.' });
  });

  app.post('/customer/reset', async (c) => {
    const merchantId = c.get('merchant').id;
    const body = await readBody(c, resetBody, 'CPF inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const cpf = digits(body.data.cpf);
    // Only the length is checked; a number with wrong check digits goes on to the lookup and ends
    // in the 404.
    if (cpf.length !== 11) return refuse(c, 400, 'CPF inválido.');
    if (limitReached(db, clock, LIMITS.resetRequest, `${merchantId}:${cpf}`))
      return refuse(c, 429, TOO_MANY);
    // Recorded before the lookup, so requests for CPFs without an account use up the limit as
    // well.
    recordAttempt(db, clock, LIMITS.resetRequest, `${merchantId}:${cpf}`);
    const account = accountBy(merchantId, 'cpf', cpf);
    if (!account?.confirmed) return refuse(c, 404, 'Não encontramos uma conta com este CPF.');
    issueConfirmation('reset', account, null);
    return c.json({ message: 'Código enviado.' });
  });

  app.post('/customer/reset/verify', async (c) => {
    const body = await readBody(c, resetCodeBody, 'Código inválido.');
    if (!('data' in body)) return refuseBody(c, body);
    const confirmation = pendingReset(c.get('merchant').id, digits(body.data.cpf));
    if (!confirmation) return refuse(c, 404, 'Nenhuma troca de senha pedida para este CPF.');
    const password = body.data.password ?? '';
    // A short password is refused before the code is looked at, so it costs no try. With the tries
    // used up this step is skipped, and codeRefusal answers 429 rather than asking for a better
    // password that could not help.
    if (confirmation.attempts < MAX_CODE_ATTEMPTS && password.length < MIN_PASSWORD) {
      return refuse(c, 400, `A nova senha precisa ter ao menos ${MIN_PASSWORD} caracteres.`);
    }
    const refusal = codeRefusal(confirmation, body.data.code ?? '', clientAddress(c));
    if (refusal) return refuse(c, refusal.status, refusal.text);
    let passwordHash: string;
    try {
      // Other requests can run during this wait, so the code that matched above may be used by the
      // time it ends. If hashing is refused as busy, the code stays unused and can be sent again
      // until it expires.
      passwordHash = await hashPassword(password, clientAddress(c));
    } catch (error) {
      if (error instanceof HashingBusy) return refuse(c, 429, TOO_MANY);
      throw error;
    }
    // The code is used up only now, with the new password, in one step: a parallel
    // request with the same code that got here first leaves it used.
    const done = db.transaction(() => {
      if (!useCode(confirmation)) return false;
      setPasswordHash(db, confirmation.customer_id, passwordHash);
      // Ends the customer's existing logins along with the old password. The session returned
      // below must be opened after this step, or it would be deleted too.
      deleteSessionsOf(db, confirmation.customer_id);
      return true;
    })();
    if (!done) return refuse(c, 400, 'Código inválido.');
    return c.json({ token: openSession(confirmation.customer_id) });
  });

  return app;
}
