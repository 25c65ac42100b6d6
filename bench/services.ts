/**
 * `npm run bench:services`: how the stand-in services hold under load, over real HTTP on 127.0.0.1.
 *
 * - GET /catalog at 50 and at 5,000 products, as a browser asks for it (gzip and brotli accepted),
 *   and again with the ETag of the first answer (a repeat visit);
 * - order submission (POST /stores/1/orders), the demo customer's X-Burger order;
 * - GET /health while 10 parallel order-history requests for a customer with 50,000 orders run.
 *
 * Every run is bounded in requests and in time. Prints requests/s and p50/p99 latencies.
 * Options (environment): BENCH_PORT (default 4210), BENCH_SECONDS (time bound per run, default 5).
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../server/db/database';
import { resetDatabase } from '../server/db/seed';
import { readServerOptions } from '../server/options';
import { DEMO_CUSTOMER, DEMO_MERCHANT } from '../server/seedFacts';
import { type RunningServices, startServices } from '../server/services';
import { demoOrder } from '../server/test/demoOrder';
import { addBenchOrders } from './serviceOrders';

const PORT = Number(process.env.BENCH_PORT || 4210);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
const TEST_SECRET = crypto.randomBytes(24).toString('base64url');

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  ms: number;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });

function send(
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<Answer> {
  const started = performance.now();
  const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: urlPath,
        agent,
        headers: {
          ...(data ? { 'Content-Type': 'application/json', 'Content-Length': data.length } : {}),
          ...headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(data);
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

interface Figures {
  count: number;
  perSecond: number;
  p50: number;
  p99: number;
  statuses: string;
  bytes: number;
}

/** Runs `make` from `parallel` loops until `limit` requests are done or the time bound passes. */
async function load(
  parallel: number,
  limit: number,
  make: (i: number) => Promise<Answer>,
): Promise<Figures> {
  const times: number[] = [];
  const statuses = new Map<number, number>();
  let bytes = 0;
  let next = 0;
  const started = performance.now();
  const deadline = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < limit && performance.now() < deadline) {
        const answer = await make(next++);
        times.push(answer.ms);
        bytes = answer.body.length;
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return {
    count: times.length,
    perSecond: times.length / seconds,
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    statuses: [...statuses].map(([status, n]) => `${status}×${n}`).join(' '),
    bytes,
  };
}

function row(label: string, f: Figures): void {
  console.log(
    label.padEnd(34) +
      `${f.perSecond.toFixed(0)} req/s`.padStart(12) +
      `p50 ${f.p50.toFixed(1)} ms`.padStart(15) +
      `p99 ${f.p99.toFixed(1)} ms`.padStart(15) +
      `${(f.bytes / 1024).toFixed(1)} KiB`.padStart(13) +
      `  ${f.count} requests, ${f.statuses}`,
  );
}

async function withServices<T>(
  dbFile: string,
  size: string,
  work: (running: RunningServices) => Promise<T>,
): Promise<T> {
  const options = readServerOptions({ PORT: String(PORT), DB_FILE: dbFile, CATALOG_SIZE: size });
  let running: RunningServices;
  try {
    running = await startServices(
      { ...options, testEndpoints: true, testSecret: TEST_SECRET },
      { log: () => {} },
    );
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(`127.0.0.1:${PORT} is taken; set BENCH_PORT to another port`);
    throw error;
  }
  try {
    return await work(running);
  } finally {
    agent.destroy();
    await running.close();
  }
}

const merchant = { 'x-whats-token': DEMO_MERCHANT.token };

async function login(): Promise<string> {
  const answer = await send('POST', '/account/prod/customer/login', merchant, {
    username: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
  });
  if (answer.status !== 200) throw new Error(`login failed: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body.toString()).token;
}

async function seeded(dir: string, size: string): Promise<string> {
  const file = path.join(dir, `${size}.db`);
  const db = openDatabase(file);
  const options = readServerOptions({ CATALOG_SIZE: size });
  await resetDatabase(db, { catalogSize: options.catalogSize, now: Date.now() });
  db.close();
  return file;
}

async function catalog(dir: string, size: string, label: string): Promise<void> {
  const file = await seeded(dir, size);
  await withServices(file, size, async () => {
    const browser = { ...merchant, 'Accept-Encoding': 'gzip, deflate, br' };
    const first = await send('GET', '/catalog?storeId=1', browser);
    const plain = await send('GET', '/catalog?storeId=1', merchant);
    console.log(
      `${label}: answer ${(plain.body.length / 1024).toFixed(1)} KiB, sent ${first.headers['content-encoding'] ?? 'uncompressed'} (${(first.body.length / 1024).toFixed(1)} KiB)`,
    );
    row(
      `/catalog ${label}`,
      await load(16, 20_000, () => send('GET', '/catalog?storeId=1', browser)),
    );
    const etag = first.headers.etag;
    if (etag) {
      row(
        `/catalog ${label}, If-None-Match`,
        await load(16, 20_000, () =>
          send('GET', '/catalog?storeId=1', { ...browser, 'If-None-Match': etag }),
        ),
      );
    }
  });
}

async function orders(dir: string): Promise<void> {
  const file = await seeded(dir, 'demo');
  await withServices(file, 'demo', async () => {
    const headers = { ...merchant, Authorization: `Bearer ${await login()}` };
    const body = demoOrder();
    row(
      'POST /stores/1/orders',
      await load(10, 5_000, () =>
        send(
          'POST',
          '/stores/1/orders',
          { ...headers, 'Idempotency-Key': crypto.randomUUID() },
          body,
        ),
      ),
    );
  });
}

async function healthUnderHistory(dir: string): Promise<void> {
  const file = await seeded(dir, 'demo');
  const db = openDatabase(file);
  addBenchOrders(db, DEMO_CUSTOMER.id, 50_000, demoOrder());
  db.close();
  await withServices(file, 'demo', async () => {
    const bearer = { Authorization: `Bearer ${await login()}` };
    const history = await send('GET', '/v2/customer/orders', bearer);
    console.log(
      `history of 50,000 orders: ${(history.body.length / 1024 / 1024).toFixed(1)} MiB, one alone ${history.ms.toFixed(0)} ms`,
    );
    let running = true;
    const health: number[] = [];
    const prober = (async () => {
      while (running) {
        health.push((await send('GET', '/health')).ms);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    })();
    const figures = await load(10, 40, () => send('GET', '/v2/customer/orders', bearer));
    running = false;
    await prober;
    row('GET /v2/customer/orders ×10 parallel', figures);
    health.sort((a, b) => a - b);
    console.log(
      `${'GET /health during that load'.padEnd(34)}${`${health.length} probes`.padStart(12)}${`p50 ${percentile(health, 0.5).toFixed(1)} ms`.padStart(15)}${`p99 ${percentile(health, 0.99).toFixed(1)} ms`.padStart(15)}  max ${health.at(-1)?.toFixed(1)} ms`,
    );
  });
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-services-'));
  console.log(
    `Stand-in services on 127.0.0.1:${PORT}; each run at most ${SECONDS} s. Node ${process.version}, ${os.cpus().length} cores.\n`,
  );
  try {
    await catalog(dir, '1x50', '50 products');
    await catalog(dir, '100x50', '5,000 products');
    await orders(dir);
    await healthUnderHistory(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
