/*
 * Checks persistence by running the services three times in turn on one database file in a fresh
 * temporary folder. The first run logs in and adds a card, the second must still accept that token
 * and list the card, and the third, started with reset, must refuse the token and hold just the
 * demo cards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { DEMO_CARDS } from '../seedFacts';
import { startTestServices, type TestServices } from './helpers';

test('data written through the API survives a restart on the same file; a reset start seeds afresh', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-'));
  const open: TestServices[] = [];
  t.after(async () => {
    // Closes runs left open by a failed assertion before the folder goes; a close error is
    // swallowed so the removal still happens.
    for (const s of open) await s.close().catch(() => {});
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const dbFile = path.join(dir, 'services.db');
  const start = async (reset = false) => {
    const s = await startTestServices({ dbFile, reset });
    open.push(s);
    return s;
  };
  const stop = async (s: TestServices) => {
    // Off the list first, so the `after` hook does not close it a second time.
    open.splice(open.indexOf(s), 1);
    await s.close();
  };
  const cardsOf = async (s: TestServices, token: string) => {
    const answer = await s.call('GET', '/cards', { merchant: null, bearer: token });
    const digits: string[] | undefined = answer.body.cards?.map((c: any) => c.cardLastDigits);
    return { status: answer.status, digits: digits?.sort() };
  };
  const seeded = DEMO_CARDS.map((c) => c.cardLastDigits).sort();
  const card = { cardNumber: '4111111111111111', cardExpirationDate: '12/39', brand: 'visa' };

  const first = await start();
  const token = await first.login();
  assert.equal((await first.call('POST', '/cards', { bearer: token, body: card })).status, 201);
  await stop(first);

  const again = await start();
  assert.deepEqual(await cardsOf(again, token), {
    status: 200,
    digits: [...seeded, '1111'].sort(),
  });
  await stop(again);

  const reset = await start(true);
  assert.equal((await cardsOf(reset, token)).status, 401);
  assert.deepEqual((await cardsOf(reset, await reset.login())).digits, seeded);
});
