/*
 * Checks the account client over real HTTP: each test sets the answer of a local server, makes a
 * call, then examines the recorded request or the settled promise. A new server starts before each
 * test and closes after it, so `server.requests` counts that test's calls alone. The answer must
 * be set before the call, since the client sends at once.
 */
import {
  AccountFailure,
  createInstance,
  doCreateAccountCall,
  doLoginCall,
  doResetPassword,
  doSendSmsAgain,
  isAccountFailure,
  validateCode,
  validateResetCode,
} from './account';
import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer('ACCOUNT_BASE_URL');
});
afterEach(() => server.close());

const token = 'demo-merchant-token';

// The body is compared as raw text, so key order counts: the account row passes `mainPhone` first
// and still expects `email` first. A key left undefined vanishes from the JSON, as in the two SMS
// rows, while null is written out. The client adds only `/customer/...`, so `/prod` comes from the
// base URL.
test.each<[string, () => Promise<unknown>, string, string]>([
  [
    'doLoginCall',
    () => doLoginCall({ token, username: 'ana@exemplo.com', password: 'segredo' }),
    '/prod/customer/login',
    '{"username":"ana@exemplo.com","password":"segredo"}',
  ],
  [
    'doCreateAccountCall',
    () =>
      doCreateAccountCall({
        mainPhone: '11987654321',
        password: 'segredo',
        name: 'Ana',
        cpf: '12345678909',
        email: 'ana@exemplo.com',
        token,
      }),
    '/prod/customer/create',
    '{"email":"ana@exemplo.com","cpf":"12345678909","name":"Ana","password":"segredo","mainPhone":"11987654321"}',
  ],
  [
    'validateCode',
    () => validateCode({ token, validateToken: 'valid-T', code: '123456' }),
    '/prod/customer/verify',
    '{"token":"valid-T","code":"123456"}',
  ],
  [
    'doSendSmsAgain with a validation token',
    () => doSendSmsAgain({ token, validateToken: 'valid-T' }),
    '/prod/customer/reset/aws',
    '{"validateToken":"valid-T"}',
  ],
  [
    'doSendSmsAgain with a CPF',
    () => doSendSmsAgain({ token, cpf: '123.456.789-09' }),
    '/prod/customer/reset/aws',
    '{"cpf":"123.456.789-09"}',
  ],
  [
    'doResetPassword',
    () => doResetPassword({ token, cpf: '123.456.789-09' }),
    '/prod/customer/reset',
    '{"cpf":"123.456.789-09"}',
  ],
  [
    'validateResetCode',
    () => validateResetCode({ token, cpf: '12345678909', password: 'nova', code: '654321' }),
    '/prod/customer/reset/verify',
    '{"code":"654321","password":"nova","cpf":"12345678909"}',
  ],
  [
    'a null value',
    () => doLoginCall({ token, username: null, password: 'x' }),
    '/prod/customer/login',
    '{"username":null,"password":"x"}',
  ],
])('%s posts its keys in order with the merchant access token', async (_name, call, path, text) => {
  server.answer({ body: {} });
  await call();
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request).toMatchObject({ method: 'POST', path, text });
  // Node lowercases incoming header names, so `Content-Type` is looked up as `content-type`.
  expect(request.headers).toMatchObject({
    'content-type': 'application/json',
    'x-whats-token': token,
  });
  // `toMatchObject` ignores extra headers, so the absence of a login header needs its own check.
  expect(request.headers.authorization).toBeUndefined();
});

test('a 2xx answer completes with its parsed body', async () => {
  // 201 rather than 200, because success is the whole range 200–299.
  server.answer({ status: 201, body: { token: 'login-T' } });
  const answer = await doLoginCall({ token, username: 'a@b.co', password: 'abc' });
  expect(isAccountFailure(answer)).toBe(false);
  expect(answer).toEqual({ token: 'login-T' });
});

// A success without a usable token still resolves, so callers must test `token` for null before
// using it.
test.each([
  ['no token', {}],
  ['an empty token', { token: '' }],
  ['a token that is not text', { token: 7 }],
  ['a body that is not a record', ['login-T']],
])('a 2xx answer with %s completes without a token', async (_case, body) => {
  server.answer({ status: 200, body });
  await expect(validateCode({ token, validateToken: 'V', code: '1' })).resolves.toEqual({
    token: null,
  });
});

// `doResetPassword` returns the parsed body without the token decoder, so an unreadable body shows
// up as plain null instead of `{ token: null }`.
test.each([
  ['empty', ''],
  ['not JSON', 'OK'],
])('a 200 answer whose body is %s is a success with a null body', async (_case, text) => {
  server.answer({ status: 200, text });
  await expect(doResetPassword({ token, cpf: '1' })).resolves.toBeNull();
});

test.each([
  [500, { error: 'interno' }, { error: 'interno' }],
  [400, { error: 'CPF inválido' }, { error: 'CPF inválido' }],
  [429, undefined, null],
])('status %p fails with a failure holding the status and the body', async (status, body, held) => {
  // The 429 row has no body: it is sent as empty text, which the client turns into null.
  server.answer(body === undefined ? { status, text: '' } : { status, body });
  // The promise is kept so that both expectations examine one rejection from one request.
  const failure = doResetPassword({ token, cpf: '1' });
  await expect(failure).rejects.toBeInstanceOf(AccountFailure);
  await expect(failure).rejects.toMatchObject({ kind: 'status', status, body: held });
});

test('a lost connection fails with a failure that says no answer arrived', async () => {
  server.answer('drop');
  const failure = validateCode({ token, validateToken: 'V', code: '1' });
  await expect(failure).rejects.toBeInstanceOf(AccountFailure);
  await expect(failure).rejects.toMatchObject({ kind: 'noAnswer', status: undefined });
});

// Failures are recognised by class, not by shape, so no field in an answer can make it pass for
// one.
test("a success body shaped like a failure is still the service's body", async () => {
  server.answer({ body: { answered: false } });
  expect(isAccountFailure(await createInstance(token).post('/customer/login', {}))).toBe(false);
});
