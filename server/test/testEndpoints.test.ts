/*
 * Checks over HTTP who gets through to the `/__test` routes. Two tests share one service, started
 * beforehand and closed at the end, while the other two vary the start options instead. A refused
 * request gets 404, the same status as when the routes are switched off.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { TEST_SECRET_HEADER } from '../routes/testing';
import { startServices } from '../services';
import { startTestServices, TEST_OPTIONS, type TestServices } from './helpers';

let s: TestServices;
before(async () => {
  s = await startTestServices();
});
after(() => s.close());

test('the test endpoints exist only when switched on', async () => {
  const plain = await startTestServices({ testEndpoints: false });
  try {
    for (const path of ['/__test/codes', '/__test/orders'])
      assert.equal((await plain.call('GET', path)).status, 404);
    assert.equal((await plain.call('POST', '/__test/reset')).status, 404);
  } finally {
    await plain.close();
  }
});

test('switched on, they need a secret given at start', async () => {
  // Missing, empty and too short: each must make the start itself reject, with an error that
  // mentions the secret.
  for (const testSecret of [undefined, '', 'short'])
    await assert.rejects(
      startServices({ ...TEST_OPTIONS, testSecret }, { log: () => {} }),
      /secret/,
    );
});

/**
 * Skips `s.call` so that a test picks its own headers. `s` is read at call time, as it is unset
 * until the `before` hook has run.
 */
const raw = (path: string, init: RequestInit) => fetch(s.url + path, init);

test('answer only a request with the secret and without an origin', async () => {
  const cases: [string, Record<string, string>, number][] = [
    ['no secret', {}, 404],
    ['a wrong secret', { [TEST_SECRET_HEADER]: `${s.testSecret}x` }, 404],
    [
      'the secret from a page',
      { [TEST_SECRET_HEADER]: s.testSecret, Origin: 'http://127.0.0.1:1' },
      404,
    ],
    ['the secret', { [TEST_SECRET_HEADER]: s.testSecret }, 200],
  ];
  for (const [what, headers, status] of cases) {
    const answer = await raw('/__test/orders', { headers });
    assert.equal(answer.status, status, what);
  }
});

test('a page of another origin can neither post to them nor get a preflight through', async () => {
  const token = await s.login();
  const card = { cardNumber: '4111111111111111', cardExpirationDate: '12/39', brand: 'visa' };
  assert.equal((await s.call('POST', '/cards', { bearer: token, body: card })).status, 201);
  const cards = async () => (await s.call('GET', '/cards', { bearer: token })).body.cards.length;
  // Counted after adding a card, so the last assertion can tell whether a reset went through.
  const before = await cards();

  // A text/plain POST needs no preflight, so a browser would send it straight away and the server
  // itself has to refuse it.
  const simple = await raw('/__test/reset', {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
    body: '{}',
  });
  assert.equal(simple.status, 404);
  const preflight = await raw('/__test/reset', {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://evil.example',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': TEST_SECRET_HEADER,
    },
  });
  // Without this header in the answer a browser does not go on to send the real request.
  assert.equal(preflight.headers.get('access-control-allow-origin'), null);
  assert.equal(await cards(), before);
});
