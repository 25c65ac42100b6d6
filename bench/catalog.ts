/**
 * `npm run bench`: how the home screen copes with a big catalog.
 *
 * Builds the web app once, runs the stand-in services twice (a catalog of 50
 * products, and one of 100 categories of 50 products) behind one switchable
 * address, and loads the home screen of a pick-up store in headless Chromium, the
 * two catalogs taking turns. For each it prints the time from navigation to the
 * first product card on screen, the JavaScript heap in use and the number of DOM
 * nodes (medians over the runs), and the gzip size of the build's JavaScript.
 *
 * Options (environment): BENCH_RUNS (default 5), BENCH_PORT (where the build looks
 * for the services, default 4210), BENCH_SKIP_BUILD=1 to reuse dist-bench/,
 * CHROMIUM_PATH (default /usr/bin/chromium).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { metroTmpDir } from '../scripts/metroCache';
import { readServerOptions } from '../server/options';
import { startServices, type RunningServices } from '../server/services';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SERVICES_PORT = Number(process.env.BENCH_PORT || 4210);
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
/** A pick-up store of the seed that is open. */
const PICK_UP_STORE = { type: 'takeaway', id: 1, name: 'Cantina Centro' };
const LIMITS = { time: 1.2, heap: 1.5 };

interface Catalog {
  label: string;
  size: string;
  services?: RunningServices;
}

interface Sample {
  firstCardMs: number;
  /** From sending the catalog request to the last byte of its answer. */
  catalogMs: number;
  heapBytes: number;
  domNodes: number;
}

const CATALOGS: Catalog[] = [
  { label: '50 produtos', size: '1x50' },
  { label: '5.000 produtos', size: '100x50' },
];

function listen(server: http.Server, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`127.0.0.1:${port} is taken; set BENCH_PORT to another port`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: http.Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

interface Upstream {
  port: number;
  /** Answer the catalog request from memory once it has been answered once. */
  keepCatalog: boolean;
}

interface KeptAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Forwards every request to whichever services instance is current. The stand-in
 * services assemble the catalog from their database at every request (about
 * 130 ms for 5,000 products, against a few for 50), which a real service would
 * not; with `keepCatalog` the proxy answers the catalog from memory, so that the
 * figures are the app's own.
 */
function switchableProxy(upstream: () => Upstream): http.Server {
  const kept = new Map<string, KeptAnswer>();
  return http.createServer((request, response) => {
    const { port, keepCatalog } = upstream();
    const isCatalog = request.method === 'GET' && request.url?.startsWith('/catalog');
    const key = `${port} ${request.url}`;
    const answer = keepCatalog && isCatalog ? kept.get(key) : undefined;
    if (answer) {
      response.writeHead(answer.status, answer.headers);
      response.end(answer.body);
      return;
    }
    const forward = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (reply) => {
        if (!isCatalog) {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const body = Buffer.concat(chunks);
          kept.set(key, { status: reply.statusCode ?? 502, headers: reply.headers, body });
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          response.end(body);
        });
      },
    );
    forward.on('error', () => {
      response.writeHead(502);
      response.end();
    });
    request.pipe(forward);
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the build, falling back to index.html for any other path. */
function staticServer(root: string): http.Server {
  return http.createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(root, path.normalize(urlPath));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
}

function buildWeb(servicesOrigin: string): void {
  console.log(`Construindo o app web em ${path.relative(ROOT, OUT_DIR)}/ ...`);
  const build = {
    MERCHANT: 'demo',
    BASE_URL: servicesOrigin,
    ACCOUNT_BASE_URL: `${servicesOrigin}/account/prod`,
    IMAGE_BASE_URL: `${servicesOrigin}/images/`,
  };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', OUT_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      CI: '1',
      ...build,
      // Metro caches the inlined configuration: one cache folder per configuration.
      TMPDIR: metroTmpDir('bench', { ...process.env, ...build }),
    },
  });
}

function javascriptFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return javascriptFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

function gzipSize(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = fs.readFileSync(file);
    raw += content.length;
    gzip += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Notes when the first product card has been laid out on screen. */
const WATCH_FIRST_CARD = `
  (() => {
    const seen = () => {
      const card = document.querySelector('[data-testid="item-view"]');
      if (!card) return false;
      const box = card.getBoundingClientRect();
      if (box.height === 0 || box.top >= window.innerHeight) return false;
      window.__firstCard = performance.now();
      return true;
    };
    const watch = () => {
      if (seen()) return;
      new MutationObserver((_, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  })();
`;

async function measure(browser: Browser, appUrl: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ store }) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
    },
    { store: PICK_UP_STORE },
  );
  await context.addInitScript(WATCH_FIRST_CARD);
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await page.waitForFunction(
      () => typeof (window as { __firstCard?: number }).__firstCard === 'number',
      null,
      {
        timeout: 30_000,
      },
    );
    const firstCardMs = await page.evaluate(
      () => (window as unknown as { __firstCard: number }).__firstCard,
    );
    // Let the list finish drawing its window and the pictures arrive.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const catalogMs = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => new URL(e.name).pathname === '/catalog') as PerformanceResourceTiming;
      return entry ? entry.responseEnd - entry.startTime : NaN;
    });
    return { firstCardMs, catalogMs, heapBytes: usedSize, domNodes };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const pad = (text: string, width: number) => text.padStart(width);

interface Row {
  label: string;
  firstCardMs: number;
  catalogMs: number;
  heapBytes: number;
  domNodes: number;
}

function summary(label: string, list: Sample[]): Row {
  return {
    label,
    firstCardMs: median(list.map((s) => s.firstCardMs)),
    catalogMs: median(list.map((s) => s.catalogMs)),
    heapBytes: median(list.map((s) => s.heapBytes)),
    domNodes: median(list.map((s) => s.domNodes)),
  };
}

function printTable(title: string, rows: Row[]): { time: number; heap: number } {
  console.log(`\n${title}\n`);
  console.log(
    `${'catálogo'.padEnd(16)}${pad('1º produto', 12)}${pad('catálogo na rede', 18)}${pad('heap JS', 12)}${pad('nós DOM', 10)}`,
  );
  for (const row of rows) {
    console.log(
      row.label.padEnd(16) +
        pad(`${row.firstCardMs.toFixed(0)} ms`, 12) +
        pad(`${row.catalogMs.toFixed(0)} ms`, 18) +
        pad(mib(row.heapBytes), 12) +
        pad(String(row.domNodes), 10),
    );
  }
  const [small, big] = rows;
  const ratios = {
    time: big.firstCardMs / small.firstCardMs,
    heap: big.heapBytes / small.heapBytes,
  };
  console.log(
    `5.000 / 50: tempo ${ratios.time.toFixed(2)}×, heap ${ratios.heap.toFixed(2)}×, nós DOM ${(big.domNodes / small.domNodes).toFixed(2)}×`,
  );
  return ratios;
}

async function main() {
  const upstream: Upstream = { port: 0, keepCatalog: true };
  const proxy = switchableProxy(() => upstream);
  const servicesOrigin = `http://127.0.0.1:${await listen(proxy, SERVICES_PORT)}`;
  const app = staticServer(OUT_DIR);
  const appUrl = `http://127.0.0.1:${await listen(app)}/`;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-catalog-'));
  let browser: Browser | undefined;
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(OUT_DIR)) buildWeb(servicesOrigin);
    else console.log('Reaproveitando dist-bench/.');

    for (const catalog of CATALOGS) {
      const options = readServerOptions(
        { PORT: '0', DB_FILE: path.join(tmp, `${catalog.size}.db`), CATALOG_SIZE: catalog.size },
        ['--reset'],
      );
      catalog.services = await startServices(options, { log: () => {} });
    }

    browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
    const modes = [true, false];
    const samples = new Map<string, Sample[]>();
    // One warm-up load of each (it also fills the kept catalog), then everything takes turns.
    for (let run = -1; run < RUNS; run += 1) {
      for (const keepCatalog of modes) {
        for (const catalog of CATALOGS) {
          Object.assign(upstream, { port: catalog.services!.port, keepCatalog });
          const sample = await measure(browser, appUrl);
          const key = `${keepCatalog} ${catalog.size}`;
          if (run >= 0) samples.set(key, [...(samples.get(key) ?? []), sample]);
        }
      }
    }
    const rowsOf = (keepCatalog: boolean) =>
      CATALOGS.map((c) => summary(c.label, samples.get(`${keepCatalog} ${c.size}`)!));

    console.log(`\nTela inicial de uma loja de retirada, mediana de ${RUNS} carregamentos cada.`);
    console.log('1º produto: da navegação ao primeiro cartão de produto na tela.');
    const kept = printTable('Catálogo já montado (como um serviço real o entrega):', rowsOf(true));
    printTable('Catálogo montado pelos serviços de teste a cada pedido:', rowsOf(false));
    const js = gzipSize(javascriptFiles(path.join(OUT_DIR, '_expo')));
    console.log(`\nJavaScript do build web: ${kib(js.gzip)} gzip (${kib(js.raw)} sem compressão)`);
    console.log(`Metas (catálogo já montado): tempo ≤ ${LIMITS.time}×, heap ≤ ${LIMITS.heap}×`);
    if (kept.time > LIMITS.time || kept.heap > LIMITS.heap) {
      console.log('Fora da meta.');
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    for (const catalog of CATALOGS) await catalog.services?.close();
    await close(proxy);
    await close(app);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
