/**
 * `npm run bench`: how the home screen copes with a big catalog.
 *
 * Builds the web app once, pointed at 127.0.0.1:BENCH_PORT, and seeds two
 * databases in a temporary folder: 50 products, and 100 categories of 50
 * products. The two take turns BENCH_RUNS times: the stand-in services start on
 * BENCH_PORT with that catalog's database, the home screen of a pick-up store is
 * loaded in headless Chromium once untimed (the services build and keep their
 * catalog answer on its first request) and once timed, each load in a new browser
 * context, and the services stop. For each catalog it prints the medians of the
 * time from navigation to the first product card on screen, of the catalog
 * request (sent to last byte), of the JavaScript heap in use and of the number of
 * DOM nodes, and the gzip size of the build's JavaScript. Exits with 1 when the
 * 5,000-product figures are out of the targets.
 *
 * Options (environment): BENCH_RUNS (default 5), BENCH_PORT (where the build looks
 * for the services, default 4210), BENCH_SKIP_BUILD=1 to reuse dist-bench/,
 * CHROMIUM_PATH (else `chromium` on the PATH, else /usr/bin/chromium).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { readServerOptions } from '../server/options';
import { startServices, type RunningServices } from '../server/services';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/harness/chromium';
import { buildWeb, ROOT } from './webBuild';

const OUT_DIR = path.join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SERVICES_PORT = Number(process.env.BENCH_PORT || 4210);
/** A pick-up store of the seed that is open. */
const PICK_UP_STORE = { type: 'takeaway', id: 1, name: 'Cantina Centro' };
const LIMITS = { time: 1.2, heap: 1.5 };

interface Catalog {
  label: string;
  size: string;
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

function listen(server: http.Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

function close(server: http.Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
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

function printTable(rows: Row[]): { time: number; heap: number } {
  console.log(
    `\n${'catálogo'.padEnd(16)}${pad('1º produto', 12)}${pad('catálogo na rede', 18)}${pad('heap JS', 12)}${pad('nós DOM', 10)}`,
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
    `5.000 / 50: tempo ${ratios.time.toFixed(2)}×, catálogo na rede ${(big.catalogMs / small.catalogMs).toFixed(2)}×, heap ${ratios.heap.toFixed(2)}×, nós DOM ${(big.domNodes / small.domNodes).toFixed(2)}×`,
  );
  return ratios;
}

/**
 * The stand-in services on BENCH_PORT with the catalog's own database in `dir`,
 * seeded afresh when `seed`, else as left by the previous start.
 */
async function startCatalogServices(
  dir: string,
  size: string,
  seed: boolean,
): Promise<RunningServices> {
  const options = readServerOptions(
    { PORT: String(SERVICES_PORT), DB_FILE: path.join(dir, `${size}.db`), CATALOG_SIZE: size },
    seed ? ['--reset'] : [],
  );
  try {
    return await startServices(options, { log: () => {} });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`127.0.0.1:${SERVICES_PORT} is taken; set BENCH_PORT to another port`);
    }
    throw error;
  }
}

async function main() {
  const servicesOrigin = `http://127.0.0.1:${SERVICES_PORT}`;
  const app = staticServer(OUT_DIR);
  const appUrl = `http://127.0.0.1:${await listen(app)}/`;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-catalog-'));
  let browser: Browser | undefined;
  let services: RunningServices | undefined;
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(OUT_DIR))
      buildWeb(OUT_DIR, servicesOrigin);
    else console.log('Reaproveitando dist-bench/.');

    browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
    const samples = new Map<string, Sample[]>(CATALOGS.map((c) => [c.size, []]));
    // The catalogs take turns, so that a slow spell of the machine falls on both.
    // Each turn starts the services afresh and loads once untimed: they build
    // their catalog answer on its first request and keep it.
    for (let run = 0; run < RUNS; run += 1) {
      for (const catalog of CATALOGS) {
        services = await startCatalogServices(tmp, catalog.size, run === 0);
        await measure(browser, appUrl);
        samples.get(catalog.size)!.push(await measure(browser, appUrl));
        await services.close();
        services = undefined;
      }
    }
    const rows = CATALOGS.map((c) => summary(c.label, samples.get(c.size)!));

    console.log(
      `\nTela inicial de uma loja de retirada, serviços de teste em ${servicesOrigin}, mediana de ${RUNS} carregamentos, cada um após um de aquecimento.`,
    );
    console.log('1º produto: da navegação ao primeiro cartão de produto na tela.');
    console.log('catálogo na rede: do envio do pedido do catálogo ao último byte da resposta.');
    const ratios = printTable(rows);
    const js = gzipSize(javascriptFiles(path.join(OUT_DIR, '_expo')));
    console.log(`\nJavaScript do build web: ${kib(js.gzip)} gzip (${kib(js.raw)} sem compressão)`);
    console.log(`Metas: tempo ≤ ${LIMITS.time}×, heap ≤ ${LIMITS.heap}×`);
    if (ratios.time > LIMITS.time || ratios.heap > LIMITS.heap) {
      console.log('Fora da meta.');
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    await services?.close();
    await close(app);
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
