/**
 * `npm run bench:services`: how the stand-in services hold under load, over real HTTP on 127.0.0.1.
 *
 * - GET /catalog at 50 and at 5,000 products, as a browser asks for it (gzip and brotli accepted),
 *   and again with the ETag of the first answer (a repeat visit);
 * - order submission (POST /stores/1/orders), the demo customer's X-Burger order;
 * - GET /health while 10 parallel order-history requests for a customer with 50,000 orders run.
 *
 * Every run is bounded in requests and in time. Prints requests/s and p50/p99 latencies.
 * The services run as a process of their own; the load comes from this one.
 * Options (environment): BENCH_PORT (default 4210), BENCH_SECONDS (time bound per run, default 5),
 * BENCH_SERVICES_ROOT (measure the services of another checkout, e.g. an older version).
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEMO_CUSTOMER, DEMO_MERCHANT } from '../server/seedFacts';
import { demoOrder } from '../server/test/demoOrder';
import { addBenchOrders } from './serviceOrders';

const PORT = Number(process.env.BENCH_PORT || 4210);
const SECONDS = Number(process.env.BENCH_SECONDS || 5);
/** Whose services to measure: this checkout's, or another's (an older version, to compare). */
const SERVICES_ROOT = path.resolve(process.env.BENCH_SERVICES_ROOT || path.join(__dirname, '..'));

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  ms: number;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 1_100 });

function send(
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
  body?: unknown,
  /** Another loopback address to send from, on a connection of its own. */
  from?: string,
): Promise<Answer> {
  const started = performance.now();
  const data = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: PORT,
        method,
        path: urlPath,
        ...(from ? { localAddress: from, agent: false } : { agent }),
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
        response.on('error', () =>
          resolve({
            status: 0,
            headers: {},
            body: Buffer.alloc(0),
            ms: performance.now() - started,
          }),
        );
      },
    );
    // A connection the services dropped counts as an answer of status 0.
    request.on('error', () =>
      resolve({ status: 0, headers: {}, body: Buffer.alloc(0), ms: performance.now() - started }),
    );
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

/**
 * The services as a process of their own (the load is generated here, on another event
 * loop), on BENCH_PORT with `dbFile`; seeded afresh with the catalog `size` when `seed`.
 */
async function withServices<T>(
  dbFile: string,
  size: string,
  seed: boolean,
  work: () => Promise<T>,
): Promise<T> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(SERVICES_ROOT, 'server', 'main.ts')],
    {
      cwd: SERVICES_ROOT,
      env: {
        ...process.env,
        PORT: String(PORT),
        DB_FILE: dbFile,
        CATALOG_SIZE: size,
        RESET_DB: seed ? '1' : '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk;
      // The line that gives the address it listens on (an error names the port without "http://").
      if (output.includes(`http://127.0.0.1:${PORT}`)) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', () =>
      reject(
        new Error(
          `the services did not start (is 127.0.0.1:${PORT} taken? set BENCH_PORT):\n${output}`,
        ),
      ),
    );
  });
  try {
    return await work();
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await exited;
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

/** A database file seeded by the services themselves, left closed. */
async function seeded(dir: string, size: string): Promise<string> {
  const file = path.join(dir, `${size}.db`);
  await withServices(file, size, true, async () => {});
  return file;
}

async function catalog(dir: string, size: string, label: string): Promise<void> {
  const file = await seeded(dir, size);
  await withServices(file, size, false, async () => {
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
  await withServices(file, 'demo', false, async () => {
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

/** A customer's login while 1,000 logins for unknown e-mails arrive at once from another address. */
async function loginUnderFlood(dir: string): Promise<void> {
  const file = await seeded(dir, 'demo');
  await withServices(file, 'demo', false, async () => {
    const flood = Array.from({ length: 1_000 }, (_, i) =>
      send('POST', '/account/prod/customer/login', merchant, {
        username: `ninguem${i}@exemplo.com.br`,
        password: 'qualquer',
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const started = performance.now();
    const mine = await send(
      'POST',
      '/account/prod/customer/login',
      merchant,
      { username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password },
      '127.0.0.2',
    );
    const ms = performance.now() - started;
    const statuses = new Map<number, number>();
    for (const answer of await Promise.all(flood))
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    console.log(
      `${'login during 1,000 parallel logins'.padEnd(34)}${`${ms.toFixed(0)} ms`.padStart(12)}  status ${mine.status}; the flood: ${[...statuses].map(([status, n]) => `${status}×${n}`).join(' ')}`,
    );
  });
}

async function healthUnderHistory(dir: string): Promise<void> {
  const file = await seeded(dir, 'demo');
  addBenchOrders(file, DEMO_CUSTOMER.id, 50_000, demoOrder());
  await withServices(file, 'demo', false, async () => {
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
    await loginUnderFlood(dir);
    await healthUnderHistory(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
