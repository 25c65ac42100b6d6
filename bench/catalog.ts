/**
 * `npm run bench`: how fast the web app starts and how it copes with a big catalog,
 * side by side with a bare Expo page built in the same run with the same toolchain.
 *
 * Builds the demo merchant's web app (pointed at 127.0.0.1:BENCH_PORT) and a bare
 * page that shows one Text, serves both gzip-compressed (as the web build must be
 * served), and seeds two databases in a temporary folder: 50 products (5
 * categories of 10) and 5,000 (100 categories of 50). In Chromium at 390 × 844
 * with the CPU slowed 4×, the catalogs take turns BENCH_RUNS times: the stand-in
 * services start on BENCH_PORT with that catalog's database and are loaded once
 * untimed (they build their catalog answer on its first request), then in a new
 * browser context a returning customer (a pick-up store stored) opens the home
 * screen, the filter brings the last category to the top, and a product of it is
 * added to the cart. Each turn also times a first visit (nothing stored) until the
 * address dialog, and the bare page until its text. Medians are printed, then
 * Lighthouse's mobile score of both builds. Exits with 1 when a figure is out of
 * its target.
 *
 * Options (environment): BENCH_RUNS (default 5), BENCH_PORT (where the build looks
 * for the services, default 4210), BENCH_SKIP_BUILD=1 to reuse the builds,
 * BENCH_LIGHTHOUSE=0 to skip Lighthouse, CHROMIUM_PATH (else `chromium` on the
 * PATH, else /usr/bin/chromium).
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/harness/chromium';
import { serveFolder } from '../scripts/staticServer';
import { readServerOptions } from '../server/options';
import { startServices, type RunningServices } from '../server/services';
import { buildApp, buildBarePage } from './builds';
import { ROOT } from './webBuild';
import { lighthouseFigures, type LighthouseFigures } from './lighthouse';
import {
  WATCH_FIRST_SIGHTS,
  downloadsBefore,
  installPageHelpers,
  timeAddToCartBackHome,
  timeFilterScroll,
  timeUntil,
  type BackHome,
} from './probes';

const APP_DIR = path.join(ROOT, 'dist-bench');
const BARE_DIR = path.join(ROOT, 'dist-bench-bare');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SERVICES_PORT = Number(process.env.BENCH_PORT || 4210);
const CPU_SLOWDOWN = 4;
/** A pick-up store of the seed that is open. */
const PICK_UP_STORE = { type: 'takeaway', id: 1, name: 'Cantina Centro' };

const TARGETS = {
  /** 5,000 against 50 products. */
  firstCardRatio: 1.2,
  heapRatio: 1.5,
  scrollRatio: 1.3,
  /** Against the bare page. */
  startRatio: 1.5,
  scriptRatio: 1.6,
  lighthouse: 90,
};

interface Catalog {
  label: string;
  size: string;
  categories: number;
}

const CATALOGS: Catalog[] = [
  { label: '50 products', size: '5x10', categories: 5 },
  { label: '5,000 products', size: '100x50', categories: 100 },
];

interface CatalogSample {
  firstCardMs: number;
  /** From sending the catalog request to the last byte of its answer. */
  catalogMs: number;
  heapBytes: number;
  domNodes: number;
  scriptBytes: number;
  otherDownloads: string[];
  scrollMs: number;
  backHome: BackHome;
}

interface StartSample {
  bareTextMs: number;
  bareScriptBytes: number;
  addressDialogMs: number;
}

function origin(server: http.Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

async function newPage(
  browser: Browser,
  stored: object | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (stored) {
    await context.addInitScript((store) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
    }, stored);
  }
  await context.addInitScript(WATCH_FIRST_SIGHTS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function measureCatalog(
  browser: Browser,
  appUrl: string,
  servicesOrigin: string,
  catalog: Catalog,
): Promise<CatalogSample> {
  const { context, page } = await newPage(browser, PICK_UP_STORE);
  try {
    await page.goto(appUrl);
    const firstCardMs = await timeUntil(page, 'firstCard');
    const downloads = await downloadsBefore(page, firstCardMs, servicesOrigin);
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

    await installPageHelpers(page);
    const last = catalog.categories;
    const scrollMs = await timeFilterScroll(page, `Categoria ${last}`, `Produto ${last}.1`);
    await page.waitForTimeout(300);
    // Every third product of a generated catalog has no steps: it goes straight to the summary.
    const backHome = await timeAddToCartBackHome(page, `Categoria ${last}`, `Produto ${last}.3`);
    return {
      firstCardMs,
      catalogMs,
      heapBytes: usedSize,
      domNodes,
      scriptBytes: downloads.scriptBytes,
      otherDownloads: downloads.others,
      scrollMs,
      backHome,
    };
  } finally {
    await context.close();
  }
}

async function measureStarts(
  browser: Browser,
  appUrl: string,
  bareUrl: string,
  servicesOrigin: string,
): Promise<StartSample> {
  const bare = await newPage(browser, null);
  let bareTextMs: number;
  let bareScriptBytes: number;
  try {
    await bare.page.goto(bareUrl);
    bareTextMs = await timeUntil(bare.page, 'bareText');
    bareScriptBytes = (await downloadsBefore(bare.page, bareTextMs, servicesOrigin)).scriptBytes;
  } finally {
    await bare.context.close();
  }
  const firstVisit = await newPage(browser, null);
  try {
    await firstVisit.page.goto(appUrl);
    const addressDialogMs = await timeUntil(firstVisit.page, 'addressDialog');
    return { bareTextMs, bareScriptBytes, addressDialogMs };
  } finally {
    await firstVisit.context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const medianOf = <T>(list: T[], read: (item: T) => number) => median(list.map(read));

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;
const pad = (text: string, width: number) => text.padStart(width);

/** Prints one line per figure with its target, and says whether every target was met. */
class Report {
  private met = true;

  line(label: string, value: string, target?: { ok: boolean; text: string }) {
    const verdict = target ? `  (target ${target.text}: ${target.ok ? 'met' : 'NOT met'})` : '';
    if (target && !target.ok) this.met = false;
    console.log(`${label.padEnd(52)}${value}${verdict}`);
  }

  get allMet() {
    return this.met;
  }
}

function printCatalogTable(rows: { catalog: Catalog; samples: CatalogSample[] }[]) {
  console.log(
    `\n${'catalog'.padEnd(16)}${pad('first card', 12)}${pad('catalog on wire', 17)}${pad('JS heap', 11)}${pad('DOM nodes', 11)}${pad('to last category', 18)}${pad('back home', 11)}`,
  );
  for (const { catalog, samples } of rows) {
    console.log(
      catalog.label.padEnd(16) +
        pad(ms(medianOf(samples, (s) => s.firstCardMs)), 12) +
        pad(ms(medianOf(samples, (s) => s.catalogMs)), 17) +
        pad(mib(medianOf(samples, (s) => s.heapBytes)), 11) +
        pad(String(medianOf(samples, (s) => s.domNodes)), 11) +
        pad(ms(medianOf(samples, (s) => s.scrollMs)), 18) +
        pad(ms(medianOf(samples, (s) => s.backHome.ms)), 11),
    );
  }
}

async function startCatalogServices(dir: string, size: string, seed: boolean) {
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
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-catalog-'));
  const servers: http.Server[] = [];
  let browser: Browser | undefined;
  let services: RunningServices | undefined;
  try {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(APP_DIR)) {
      buildApp(APP_DIR, servicesOrigin);
    }
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(BARE_DIR)) {
      console.log(`Building the bare page into ${path.relative(ROOT, BARE_DIR)}/ ...`);
      buildBarePage(BARE_DIR);
    }
    const app = await serveFolder(APP_DIR);
    const bare = await serveFolder(BARE_DIR);
    servers.push(app, bare);
    const appUrl = origin(app);
    const bareUrl = origin(bare);

    browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
    const samples = new Map<string, CatalogSample[]>(CATALOGS.map((c) => [c.size, []]));
    const starts: StartSample[] = [];
    // The catalogs take turns, so that a slow spell of the machine falls on both.
    for (let run = 0; run < RUNS; run += 1) {
      for (const catalog of CATALOGS) {
        services = await startCatalogServices(tmp, catalog.size, run === 0);
        const warmUp = await newPage(browser, PICK_UP_STORE);
        await warmUp.page.goto(appUrl);
        await timeUntil(warmUp.page, 'firstCard');
        await warmUp.context.close();
        samples
          .get(catalog.size)!
          .push(await measureCatalog(browser, appUrl, servicesOrigin, catalog));
        if (catalog === CATALOGS[0]) {
          starts.push(await measureStarts(browser, appUrl, bareUrl, servicesOrigin));
        }
        await services.close();
        services = undefined;
      }
    }

    let lighthouse: { app: LighthouseFigures; bare: LighthouseFigures } | null = null;
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      services = await startCatalogServices(tmp, CATALOGS[0].size, false);
      lighthouse = { app: await lighthouseFigures(appUrl), bare: await lighthouseFigures(bareUrl) };
      await services.close();
      services = undefined;
    }

    console.log(
      `\nChromium at 390 × 844, CPU slowed ${CPU_SLOWDOWN}×, builds served gzip-compressed, stand-in services at ${servicesOrigin}; medians of ${RUNS} runs, catalogs and pages interleaved.`,
    );
    const rows = CATALOGS.map((catalog) => ({ catalog, samples: samples.get(catalog.size)! }));
    printCatalogTable(rows);
    const [small, big] = rows.map((row) => row.samples);
    const report = new Report();

    console.log('\nStart against a bare Expo page with one Text (same toolchain, same run):');
    const bareText = medianOf(starts, (s) => s.bareTextMs);
    const firstCard = medianOf(small, (s) => s.firstCardMs);
    const dialog = medianOf(starts, (s) => s.addressDialogMs);
    report.line('bare page, its text on screen', ms(bareText));
    report.line(
      'returning customer, first product card',
      `${ms(firstCard)} = ${times(firstCard / bareText)}`,
      { ok: firstCard / bareText <= TARGETS.startRatio, text: `≤ ${TARGETS.startRatio}×` },
    );
    report.line('first visit, address dialog', `${ms(dialog)} = ${times(dialog / bareText)}`, {
      ok: dialog / bareText <= TARGETS.startRatio,
      text: `≤ ${TARGETS.startRatio}×`,
    });
    const bareScript = medianOf(starts, (s) => s.bareScriptBytes);
    const appScript = medianOf(small, (s) => s.scriptBytes);
    report.line('JS downloaded before: bare page text (gzip)', kib(bareScript));
    report.line(
      'JS downloaded before: first product card (gzip)',
      `${kib(appScript)} = ${times(appScript / bareScript)}`,
      { ok: appScript / bareScript <= TARGETS.scriptRatio, text: `≤ ${TARGETS.scriptRatio}×` },
    );
    const others = [...new Set(small.flatMap((s) => s.otherDownloads))];
    report.line(
      'other files before the first card (not pictures)',
      others.length ? others.join(', ') : 'none',
      { ok: others.length === 0, text: 'none' },
    );

    console.log('\n"Adicionar ao Carrinho" back to the home screen:');
    for (const { catalog, samples: list } of rows) {
      const requests = Math.max(...list.map((s) => s.backHome.catalogRequests));
      const scrollKept = list.every((s) => s.backHome.scrollKept);
      const cardsKept = list.every((s) => s.backHome.cardsKept);
      report.line(`${catalog.label}: time to a card`, ms(medianOf(list, (s) => s.backHome.ms)));
      report.line(`${catalog.label}: catalog requests after the press`, String(requests), {
        ok: requests === 0,
        text: '0',
      });
      report.line(`${catalog.label}: scroll position kept`, scrollKept ? 'yes' : 'no', {
        ok: scrollKept,
        text: 'yes',
      });
      report.line(`${catalog.label}: the same cards on screen`, cardsKept ? 'yes' : 'no', {
        ok: cardsKept,
        text: 'yes',
      });
    }

    console.log('\n5,000 against 50 products:');
    const ratio = (read: (s: CatalogSample) => number) =>
      medianOf(big, read) / medianOf(small, read);
    report.line('first product card', times(ratio((s) => s.firstCardMs)), {
      ok: ratio((s) => s.firstCardMs) <= TARGETS.firstCardRatio,
      text: `≤ ${TARGETS.firstCardRatio}×`,
    });
    report.line('JS heap', times(ratio((s) => s.heapBytes)), {
      ok: ratio((s) => s.heapBytes) <= TARGETS.heapRatio,
      text: `≤ ${TARGETS.heapRatio}×`,
    });
    report.line('catalog on the wire', times(ratio((s) => s.catalogMs)));
    report.line('DOM nodes', times(ratio((s) => s.domNodes)));
    report.line('filter to the last category', times(ratio((s) => s.scrollMs)), {
      ok: ratio((s) => s.scrollMs) <= TARGETS.scrollRatio,
      text: `≤ ${TARGETS.scrollRatio}×`,
    });

    if (lighthouse) {
      console.log('\nLighthouse, mobile (first visit, simulated slow 4G and 4× CPU):');
      for (const [label, figures] of [
        ['bare page', lighthouse.bare],
        ['demo build', lighthouse.app],
      ] as const) {
        report.line(
          `${label}: performance score`,
          `${figures.score} (FCP ${ms(figures.fcpMs)}, LCP ${ms(figures.lcpMs)}, TBT ${ms(figures.tbtMs)})`,
          label === 'demo build'
            ? { ok: figures.score >= TARGETS.lighthouse, text: `≥ ${TARGETS.lighthouse}` }
            : undefined,
        );
      }
    }
    if (!report.allMet) {
      console.log('\nSome figures are out of their targets.');
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    await services?.close();
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
