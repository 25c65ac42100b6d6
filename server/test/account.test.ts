/*
 * Drives the account endpoints of a running server, checking login, sign-up with a confirmation
 * code and password reset by their statuses and, for some refusals, their Portuguese text. The
 * server starts once and is shared through `s`; it is reset before each test, so no test may count
 * on the accounts, codes or used-up limits of another. Posts to the customer paths go through
 * `account`, and the codes a customer would receive are read back from a test endpoint by
 * `lastCode`. Tokens from a login, a confirmation or a reset are then tried on /customer/me.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO_CUSTOMER } from '../seedFacts';
import { type CallOptions, NEW_CUSTOMER, startTestServices, type TestServices } from './helpers';

let s: TestServices;
before(async () => {
  s = await startTestServices();
});
beforeEach(() => s.reset());
after(() => s.close());

/**
 * `options` is spread last, so a case can do without the merchant token by passing { merchant:
 * null }.
 */
const account = (path: string, body: unknown, options: CallOptions = {}) =>
  s.call('POST', `/account/prod/customer/${path}`, { body, ...options });

/**
 * Takes the last code of the list that the query narrows by cpf, phone, email or kind. With no
 * match `at(-1)` is undefined, and the test stops here with a TypeError.
 */
async function lastCode(query: string): Promise<string> {
  const { codes } = (await s.call('GET', `/__test/codes?${query}`)).body;
  return codes.at(-1).code;
}

describe('login', () => {
  test('gives a login token that the commerce service accepts', async () => {
    // The seeded e-mail is in lower case, so this login passes only if case is ignored.
    const answer = await account('login', {
      username: DEMO_CUSTOMER.email.toUpperCase(),
      password: DEMO_CUSTOMER.password,
    });
    assert.equal(answer.status, 200);
    assert.equal(
      (await s.call('GET', '/customer/me', { bearer: answer.body.token })).body.id,
      DEMO_CUSTOMER.id,
    );
  });

  test('401 on a wrong password or e-mail, 400 on missing fields, 403 without the merchant token', async () => {
    // A wrong password and an unknown e-mail share the 401, so the status does not tell which
    // accounts exist.
    const cases: [unknown, number, CallOptions?][] = [
      [{ username: DEMO_CUSTOMER.email, password: 'errada' }, 401],
      [{ username: 'ninguem@exemplo.com.br', password: 'qualquer' }, 401],
      [{ username: DEMO_CUSTOMER.email }, 400],
      [
        { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
        403,
        { merchant: null },
      ],
    ];
    for (const [body, status, options] of cases) {
      const answer = await account('login', body, options);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(typeof answer.body.error, 'string');
    }
  });

  test('429 after five wrong passwords, even with the right one', async () => {
    for (let i = 0; i < 5; i++)
      await account('login', { username: DEMO_CUSTOMER.email, password: 'errada' });
    const answer = await account('login', {
      username: DEMO_CUSTOMER.email,
      password: DEMO_CUSTOMER.password,
    });
    assert.equal(answer.status, 429);
    // Moves the server's clock by eleven minutes without real waiting; by then the block must be
    // over and the same password work again.
    await s.call('POST', '/__test/clock', { body: { advanceMs: 11 * 60_000 } });
    assert.equal(
      (await account('login', { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }))
        .status,
      200,
    );
  });
});

describe('account creation', () => {
  test('create, receive the code, confirm, and the account logs in', async () => {
    const created = await account('create', NEW_CUSTOMER);
    assert.equal(created.status, 200);
    const validateToken = created.body.token;
    assert.equal(
      (await account('login', { username: NEW_CUSTOMER.email, password: 'abcd' })).status,
      400,
    );

    const code = await lastCode(`cpf=${NEW_CUSTOMER.cpf}`);
    assert.match(code, /^\d{6}$/);
    // The wrong code must differ from the real one, which could itself be 000000; in that case
    // 111111 is sent.
    const wrong = await account('verify', {
      token: validateToken,
      code: code === '000000' ? '111111' : '000000',
    });
    assert.deepEqual([wrong.status, wrong.body.error], [400, 'Código inválido.']);
    const confirmed = await account('verify', { token: validateToken, code });
    assert.equal(confirmed.status, 200);
    const me = await s.call('GET', '/customer/me', { bearer: confirmed.body.token });
    assert.equal(me.body.email, NEW_CUSTOMER.email);
    assert.equal(
      (await account('login', { username: NEW_CUSTOMER.email, password: 'abcd' })).status,
      200,
    );
    // Confirming used the token up, so even the right code now gets 404.
    assert.equal((await account('verify', { token: validateToken, code })).status, 404);
  });

  test('a resent code replaces the previous one', async () => {
    const { token } = (await account('create', NEW_CUSTOMER)).body;
    const first = await lastCode(`phone=${NEW_CUSTOMER.mainPhone}`);
    assert.equal((await account('reset/aws', { validateToken: token })).status, 200);
    const second = await lastCode(`phone=${NEW_CUSTOMER.mainPhone}`);
    // Two codes can come out equal; the first would then be valid again, and expecting 400 would
    // be wrong.
    if (first !== second)
      assert.equal((await account('verify', { token, code: first })).status, 400);
    assert.equal((await account('verify', { token, code: second })).status, 200);
  });

  // Each entry changes one field of an otherwise valid customer, so a single rule causes the
  // refusal. All six go out within one test, though a fourth creation in a minute gets 429:
  // refused creations must not use up that limit.
  const refused: [Record<string, string>, string][] = [
    [{ email: DEMO_CUSTOMER.email }, 'Já existe uma conta com este e-mail.'],
    [{ cpf: DEMO_CUSTOMER.cpf }, 'Já existe uma conta com este CPF.'],
    [{ cpf: '12345678900' }, 'CPF inválido.'],
    [{ email: 'ana@' }, 'E-mail inválido.'],
    [{ mainPhone: '1199' }, 'Telefone inválido.'],
    [{ password: 'abc' }, 'A senha precisa ter ao menos 4 caracteres.'],
  ];
  test('refusals answer 400 with a text for the customer', async () => {
    for (const [change, error] of refused) {
      const answer = await account('create', { ...NEW_CUSTOMER, ...change });
      assert.deepEqual([answer.status, answer.body.error], [400, error], JSON.stringify(change));
    }
  });

  test('404 for an unknown validation token; 429 after five wrong codes', async () => {
    assert.equal((await account('verify', { token: 'desconhecido', code: '123456' })).status, 404);
    const { token } = (await account('create', NEW_CUSTOMER)).body;
    const code = await lastCode(`email=${NEW_CUSTOMER.email}`);
    const wrong = code === '000000' ? '111111' : '000000';
    // Each of the five wrong tries still gets 400; the right code comes sixth and is refused with
    // 429.
    for (let i = 0; i < 5; i++)
      assert.equal((await account('verify', { token, code: wrong })).status, 400);
    assert.equal((await account('verify', { token, code })).status, 429);
  });

  test('429 after three creations in a minute', async () => {
    // The same customer is created three times with 200, so an unconfirmed creation does not yet
    // hold its e-mail or CPF.
    for (let i = 0; i < 3; i++) assert.equal((await account('create', NEW_CUSTOMER)).status, 200);
    assert.equal((await account('create', NEW_CUSTOMER)).status, 429);
  });
});

describe('password reset', () => {
  test('request, receive the code, set a new password, and older logins end', async () => {
    const oldLogin = await s.login();
    assert.equal((await account('reset', { cpf: DEMO_CUSTOMER.cpf })).status, 200);
    assert.equal((await account('reset/aws', { cpf: DEMO_CUSTOMER.cpf })).status, 200);
    const code = await lastCode(`cpf=${DEMO_CUSTOMER.cpf}&kind=reset`);

    // A password that is too short is refused without spending the code: the next call succeeds
    // with the same one.
    const short = await account('reset/verify', { code, password: 'ab', cpf: DEMO_CUSTOMER.cpf });
    assert.equal(short.status, 400);
    const done = await account('reset/verify', {
      code,
      password: 'nova-senha',
      cpf: DEMO_CUSTOMER.cpf,
    });
    assert.equal(done.status, 200);
    assert.equal((await s.call('GET', '/customer/me', { bearer: done.body.token })).status, 200);
    assert.equal((await s.call('GET', '/customer/me', { bearer: oldLogin })).status, 401);
    assert.equal(
      (await account('login', { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }))
        .status,
      401,
    );
    assert.equal(
      (await account('login', { username: DEMO_CUSTOMER.email, password: 'nova-senha' })).status,
      200,
    );
  });

  test('404 for an unknown CPF or no pending reset, 400 for a wrong code, 429 after three requests', async () => {
    assert.equal((await account('reset', { cpf: '52998224725' })).status, 404);
    assert.equal(
      (await account('reset/verify', { code: '123456', password: 'abcd', cpf: DEMO_CUSTOMER.cpf }))
        .status,
      404,
    );
    assert.equal((await account('reset', { cpf: '123' })).status, 400);
    await account('reset', { cpf: DEMO_CUSTOMER.cpf });
    const code = await lastCode(`cpf=${DEMO_CUSTOMER.cpf}`);
    const wrong = await account('reset/verify', {
      code: code === '000000' ? '1' : '000000',
      password: 'abcd',
      cpf: DEMO_CUSTOMER.cpf,
    });
    assert.deepEqual([wrong.status, wrong.body.error], [400, 'Código inválido.']);
    // The request before the wrong code was the first accepted one for this CPF; these two make
    // three, so the next gets 429.
    await account('reset', { cpf: DEMO_CUSTOMER.cpf });
    await account('reset', { cpf: DEMO_CUSTOMER.cpf });
    assert.equal((await account('reset', { cpf: DEMO_CUSTOMER.cpf })).status, 429);
  });
});
