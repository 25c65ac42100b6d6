/**
 * The services as a process of their own, killed (SIGKILL) while orders pour in, then started
 * again on the same database file: every order they acknowledged is there once, orders sent
 * again with their Idempotency-Key are not placed twice, and the points add up.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';

import { digest } from '../security';
import { DEMO_CUSTOMER, DEMO_MERCHANT, REDEEM_OPTIONS } from '../seedFacts';
import { demoOrder } from './demoOrder';

const MAIN = path.join(__dirname, '..', 'main.ts');
/**
 * New for each run: 24 random bytes, which make 32 characters of base64url text. It reaches the
 * child through its environment.
 */
const SECRET = crypto.randomBytes(24).toString('base64url');

interface Running {
  child: ChildProcess;
  url: string;
}

/**
 * Runs the services from their TypeScript source through tsx and resolves once they print their
 * address. Port 0 lets the system choose a free port, so the address can differ after a restart
 * and has to be taken from the result each time.
 */
function start(dbFile: string, reset: boolean): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: {
      ...process.env,
      PORT: '0',
      DB_FILE: dbFile,
      RESET_DB: reset ? '1' : '',
      ENABLE_TEST_ENDPOINTS: '1',
      TEST_ENDPOINTS_SECRET: SECRET,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      // The output is kept as a whole, so an early exit can be reported together with what was
      // printed before it.
      output += chunk;
      const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve({ child, url: match[1] });
    });
    // Matters just during the start. Once the promise has resolved, a later exit, such as the
    // intended kill, can no longer reject it.
    child.once('exit', (code) => reject(new Error(`services exited (${code}): ${output}`)));
  });
}

/**
 * Checks for an ended child first, because its exit event has already fired and waiting for it
 * would never finish. A process killed by a signal has a null exitCode and a set signalCode, hence
 * the two tests.
 */
const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null
      ? resolve()
      : child.once('exit', () => resolve()),
  );

test('acknowledged orders survive a SIGKILL under load, once each, and the points balance', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-crash-'));
  const dbFile = path.join(dir, 'services.db');
  const children: ChildProcess[] = [];
  t.after(async () => {
    for (const child of children) {
      child.kill('SIGKILL');
      await stopped(child);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  let services = await start(dbFile, true);
  children.push(services.child);
  const post = (
    url: string,
    urlPath: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) =>
    fetch(url + urlPath, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'x-whats-token': DEMO_MERCHANT.token,
        ...headers,
      },
      body: JSON.stringify(body),
    });
  const login = await post(services.url, '/account/prod/customer/login', {
    username: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
  });
  const { token } = await login.json();

  // Every third order redeems the R$ 5,00 discount while the balance lasts.
  const { discount } = REDEEM_OPTIONS;
  const orderFor = (i: number) =>
    i % 3 === 0
      ? demoOrder({ redeemOptionId: discount.id, discount: discount.discountValue, total: 2990 })
      : demoOrder();
  const acknowledged = new Map<string, number>();
  const unanswered = new Map<string, number>();
  let sent = 0;
  const send = async (url: string, i: number, key: string) => {
    const answer = await post(url, '/stores/1/orders', orderFor(i), {
      Authorization: `Bearer ${token}`,
      'Idempotency-Key': key,
    });
    const body = await answer.json();
    return answer.status === 200 ? (body.id as number) : null;
  };
  const worker = async () => {
    while (sent < 400) {
      const i = sent++;
      const key = crypto.randomUUID();
      try {
        const id = await send(services.url, i, key);
        if (id !== null) acknowledged.set(key, id);
        if (acknowledged.size === 40) services.child.kill('SIGKILL');
      } catch {
        // No answer: the process is gone (some of these orders were stored, some not).
        unanswered.set(key, i);
        return;
      }
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
  assert.ok(unanswered.size > 0);
  await stopped(services.child);

  services = await start(dbFile, false);
  children.push(services.child);
  // The customer presses again for the orders whose answer was lost. One that redeems points and
  // was never stored may now be refused: other orders spent the balance meanwhile.
  const refused: string[] = [];
  for (const [key, i] of unanswered) {
    const id = await send(services.url, i, key);
    if (id !== null) acknowledged.set(key, id);
    else if (i % 3 === 0) refused.push(key);
    else assert.fail(`order ${i} was refused when sent again`);
  }
  services.child.kill('SIGTERM');
  await stopped(services.child);

  const db = new Database(dbFile, { readonly: true });
  try {
    const orders = db
      .prepare(
        'SELECT id, idempotency_key, points_spent, points_earned, points_settled FROM orders WHERE customer_id = ?',
      )
      .all(DEMO_CUSTOMER.id) as {
      id: number;
      idempotency_key: string | null;
      points_spent: number;
      points_earned: number;
      points_settled: number;
    }[];
    for (const [key, id] of acknowledged) {
      const same = orders.filter((o) => o.idempotency_key === digest(key));
      assert.deepEqual(
        same.map((o) => o.id),
        [id],
      );
    }
    for (const key of refused) {
      assert.deepEqual(
        orders.filter((o) => o.idempotency_key === digest(key)),
        [],
      );
    }
    const { points } = db
      .prepare('SELECT points FROM customers WHERE id = ?')
      .get(DEMO_CUSTOMER.id) as {
      points: number;
    };
    // Earned points are credited when an order is finished (none is, this soon).
    const ledger = orders.reduce(
      (sum, o) => sum + (o.points_settled ? o.points_earned : 0) - o.points_spent,
      0,
    );
    assert.equal(points, DEMO_CUSTOMER.points + ledger);
    assert.ok(orders.some((o) => o.points_spent > 0));
  } finally {
    db.close();
  }
});
