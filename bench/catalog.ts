/**
 * `npm run bench` (first part): how fast the web app starts and how it copes with a big
 * catalog, side by side with a bare Expo page built in the same run with the same
 * toolchain.
 *
 * Builds the demo merchant's web app (pointed at 127.0.0.1:BENCH_PORT) and a bare page
 * that shows one Text, both with a service worker and Brotli copies, serves both
 * compressed (as the web build must be served: Brotli to Chromium), and seeds two databases in a temporary folder: 50 products
 * (5 categories of 10) and 5,000 (100 categories of 50). In Chromium at 390 × 844 with
 * the CPU slowed 4×, BENCH_RUNS runs (default 7) take turns:
 * - each catalog in turn: the stand-in services start with its database and are loaded
 *   once untimed, then a returning customer (a pick-up store stored) opens the home
 *   screen, the filter brings the last category to the top and a product of it is added
 *   to the cart;
 * - with the 50-product catalog, back to back, on a fast link and on slow 3G: the bare
 *   page until its text, the returning customer until the first card, a first visit
 *   until the address dialog; then the second visits of both, their service worker in
 *   control.
 * Both pages are watched by the same probe (probes.ts). Every ratio is the median of the
 * runs' own ratios. Then Lighthouse's mobile score, the median of three runs of each
 * page. The scripts each page loads first are also sized from the files with gzip and with
 * Brotli. Every figure is printed, also when a measurement fails; the exit code is 1 when
 * a figure is out of its target.
 *
 * Options (environment): BENCH_RUNS, BENCH_PORT (where the build looks for the
 * services, default 4210), BENCH_SKIP_BUILD=1 to reuse the builds, BENCH_LIGHTHOUSE=0 to
 * skip Lighthouse, CHROMIUM_PATH (else `chromium` on the PATH, else /usr/bin/chromium).
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/harness/chromium';
import { serveFolder } from '../scripts/staticServer';
import { readServerOptions } from '../server/options';
import { startServices, type RunningServices } from '../server/services';
import { buildApp, buildBarePage } from './builds';
import { ROOT } from './webBuild';
import { firstFileSizes } from './firstFile';
import { lighthouseFigures, type LighthouseFigures } from './lighthouse';
import { CPU_SLOWDOWN, FAST, PICK_UP_STORE, SLOW_3G, newPage } from './pages';
import {
  downloadsBefore,
  installPageHelpers,
  timeAddToCartBackHome,
  timeFilterScroll,
  timeUntil,
  type BackHome,
} from './probes';
import { PROFILES, measureStartRun, type StartRun } from './starts';
import { Report, attempt, kib, medianOf, mib, ms, pairedRatio, times } from './stats';

const APP_DIR = path.join(ROOT, 'dist-bench');
const BARE_DIR = path.join(ROOT, 'dist-bench-bare');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const SERVICES_PORT = Number(process.env.BENCH_PORT || 4210);
const LIGHTHOUSE_RUNS = 3;

const TARGETS = {
  /** 5,000 against 50 products. */
  firstCardRatio: 1.2,
  heapRatio: 1.5,
  scrollRatio: 1.3,
  /** Against the bare page, per link. */
  startRatio: new Map([
    [FAST, 2.0],
    [SLOW_3G, 1.6],
  ]),
  scriptBytes: 160 * 1024,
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

/** One run: each catalog's sample and the starts (any of them missing when it failed). */
interface Run {
  catalogs: Map<string, CatalogSample | undefined>;
  starts?: StartRun;
}

/** The page's first scripts as each encoding would send them, from the built files. */
function reportFirstFiles(report: Report): void {
  report.section('Scripts the page loads first, from the files (app / bare page):');
  const app = firstFileSizes(APP_DIR);
  const bare = firstFileSizes(BARE_DIR);
  report.line('gzip (level 9)', `${kib(app.gzip)} / ${kib(bare.gzip)}`);
  report.line('Brotli (quality 11)', `${kib(app.brotli)} / ${kib(bare.brotli)}`);
}

function origin(server: http.Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

async function measureCatalog(
  browser: Browser,
  appUrl: string,
  servicesOrigin: string,
  catalog: Catalog,
): Promise<CatalogSample> {
  const { context, page } = await newPage(browser, { sight: 'firstCard', stored: PICK_UP_STORE });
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

const pad = (text: string, width: number) => text.padStart(width);

function printCatalogTable(rows: { catalog: Catalog; samples: CatalogSample[] }[]) {
  console.log(
    `\n${'catalog'.padEnd(16)}${pad('first card', 12)}${pad('catalog on wire', 17)}${pad('JS heap', 11)}${pad('DOM nodes', 11)}${pad('to last category', 18)}${pad('back home', 11)}${pad('runs', 6)}`,
  );
  for (const { catalog, samples } of rows) {
    console.log(
      catalog.label.padEnd(16) +
        pad(ms(medianOf(samples, (s) => s.firstCardMs)), 12) +
        pad(ms(medianOf(samples, (s) => s.catalogMs)), 17) +
        pad(mib(medianOf(samples, (s) => s.heapBytes)), 11) +
        pad(String(medianOf(samples, (s) => s.domNodes)), 11) +
        pad(ms(medianOf(samples, (s) => s.scrollMs)), 18) +
        pad(ms(medianOf(samples, (s) => s.backHome.ms)), 11) +
        pad(String(samples.length), 6),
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

function reportStarts(report: Report, runs: StartRun[]) {
  for (const network of PROFILES) {
    const target = TARGETS.startRatio.get(network)!;
    const cold = runs.map((run) => run.cold.get(network)!);
    report.section(
      `Cold start on a ${network.label}, against the bare page (${cold.length} runs):`,
    );
    report.line('bare page, its text on screen', ms(medianOf(cold, (s) => s.bareTextMs)));
    for (const [label, read] of [
      ['returning customer, first product card', (s: (typeof cold)[0]) => s.firstCardMs],
      ['first visit, address dialog', (s: (typeof cold)[0]) => s.addressDialogMs],
    ] as const) {
      const ratio = pairedRatio(cold, read, (s) => s.bareTextMs);
      report.atMost(label, ratio, target, times, ` (${ms(medianOf(cold, read))})`);
    }
    if (network === FAST) {
      const bareScript = medianOf(cold, (s) => s.bareScriptBytes);
      const appScript = medianOf(cold, (s) => s.appScriptBytes);
      report.line('JS downloaded before: bare page text (as sent)', kib(bareScript));
      report.atMost(
        'JS downloaded before: first product card (as sent)',
        appScript,
        TARGETS.scriptBytes,
        kib,
        ` = ${times(appScript / bareScript)} the bare page`,
      );
    }
  }
  const warm = runs.map((run) => run.warm);
  report.section(`Second visit, service worker in control, fast link (${warm.length} runs):`);
  report.line('bare page, its text on screen', ms(medianOf(warm, (s) => s.bareTextMs)));
  report.line(
    'returning customer, first product card',
    `${times(
      pairedRatio(
        warm,
        (s) => s.firstCardMs,
        (s) => s.bareTextMs,
      ),
    )} (${ms(medianOf(warm, (s) => s.firstCardMs))})`,
  );
}

function reportCatalogs(report: Report, runs: Run[]) {
  const rows = CATALOGS.map((catalog) => ({
    catalog,
    samples: runs.flatMap((run) => {
      const sample = run.catalogs.get(catalog.size);
      return sample ? [sample] : [];
    }),
  }));
  printCatalogTable(rows);
  const [small] = rows.map((row) => row.samples);
  const others = [...new Set(small.flatMap((s) => s.otherDownloads))];
  report.line('other files before the first card (not pictures)', others.join(', ') || 'none', {
    ok: others.length === 0,
    text: 'none',
  });

  report.section('"Adicionar ao Carrinho" back to the home screen:');
  for (const { catalog, samples: list } of rows) {
    const requests = Math.max(...list.map((s) => s.backHome.catalogRequests));
    const scrollKept = list.length > 0 && list.every((s) => s.backHome.scrollKept);
    const cardsKept = list.length > 0 && list.every((s) => s.backHome.cardsKept);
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

  report.section('5,000 against 50 products (median of the runs’ ratios):');
  const both = runs.flatMap((run) => {
    const [a, b] = CATALOGS.map((catalog) => run.catalogs.get(catalog.size));
    return a && b ? [{ small: a, big: b }] : [];
  });
  const ratio = (read: (s: CatalogSample) => number) =>
    pairedRatio(
      both,
      (pair) => read(pair.big),
      (pair) => read(pair.small),
    );
  report.atMost(
    'first product card',
    ratio((s) => s.firstCardMs),
    TARGETS.firstCardRatio,
    times,
  );
  report.atMost(
    'JS heap',
    ratio((s) => s.heapBytes),
    TARGETS.heapRatio,
    times,
  );
  report.line('catalog on the wire', times(ratio((s) => s.catalogMs)));
  report.line('DOM nodes', times(ratio((s) => s.domNodes)));
  report.atMost(
    'filter to the last category',
    ratio((s) => s.scrollMs),
    TARGETS.scrollRatio,
    times,
  );
}

function reportLighthouse(
  report: Report,
  runs: { app: LighthouseFigures; bare: LighthouseFigures }[],
) {
  report.section(
    `Lighthouse, mobile (first visit, simulated slow 4G and 4× CPU), median of ${runs.length} runs:`,
  );
  for (const side of ['bare', 'app'] as const) {
    const figures = runs.map((run) => run[side]);
    const score = medianOf(figures, (f) => f.score);
    const detail = `${score} (FCP ${ms(medianOf(figures, (f) => f.fcpMs))}, LCP ${ms(medianOf(figures, (f) => f.lcpMs))}, TBT ${ms(medianOf(figures, (f) => f.tbtMs))}; scores ${figures.map((f) => f.score).join(', ')})`;
    report.line(
      `${side === 'app' ? 'demo build' : 'bare page'}: performance score`,
      detail,
      side === 'app'
        ? { ok: score >= TARGETS.lighthouse, text: `≥ ${TARGETS.lighthouse}` }
        : undefined,
    );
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
      await buildApp(APP_DIR, servicesOrigin);
    }
    if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(BARE_DIR)) {
      console.log(`Building the bare page into ${path.relative(ROOT, BARE_DIR)}/ ...`);
      await buildBarePage(BARE_DIR);
    }
    const app = await serveFolder(APP_DIR);
    const bare = await serveFolder(BARE_DIR);
    servers.push(app, bare);
    const urls = { app: origin(app), bare: origin(bare), services: servicesOrigin };

    browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
    const runs: Run[] = [];
    // The catalogs and pages take turns, so that a slow spell of the machine falls on all.
    for (let run = 0; run < RUNS; run += 1) {
      console.log(`run ${run + 1} of ${RUNS} ...`);
      const current: Run = { catalogs: new Map() };
      runs.push(current);
      for (const catalog of CATALOGS) {
        services = await startCatalogServices(tmp, catalog.size, run === 0);
        const warmUp = await newPage(browser, { sight: 'firstCard', stored: PICK_UP_STORE });
        await attempt('warming the services up', async () => {
          await warmUp.page.goto(urls.app);
          await timeUntil(warmUp.page, 'firstCard');
        });
        await warmUp.context.close();
        current.catalogs.set(
          catalog.size,
          await attempt(catalog.label, () =>
            measureCatalog(browser!, urls.app, servicesOrigin, catalog),
          ),
        );
        if (catalog === CATALOGS[0]) {
          current.starts = await attempt('the starts', () => measureStartRun(browser!, urls, run));
        }
        await services.close();
        services = undefined;
      }
    }

    const lighthouse: { app: LighthouseFigures; bare: LighthouseFigures }[] = [];
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      services = await startCatalogServices(tmp, CATALOGS[0].size, false);
      for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
        const bareFigures = await attempt('Lighthouse, bare page', () =>
          lighthouseFigures(urls.bare),
        );
        const appFigures = await attempt('Lighthouse, demo build', () =>
          lighthouseFigures(urls.app),
        );
        if (bareFigures && appFigures) lighthouse.push({ app: appFigures, bare: bareFigures });
      }
      await services.close();
      services = undefined;
    }

    console.log(
      `\nChromium at 390 × 844, CPU slowed ${CPU_SLOWDOWN}×, builds served compressed (Brotli, gzip where a browser does not take Brotli), stand-in services at ${servicesOrigin}; ${RUNS} runs, catalogs and pages interleaved; medians.`,
    );
    const report = new Report();
    reportCatalogs(report, runs);
    reportStarts(
      report,
      runs.flatMap((run) => (run.starts ? [run.starts] : [])),
    );
    reportFirstFiles(report);
    if (process.env.BENCH_LIGHTHOUSE !== '0') reportLighthouse(report, lighthouse);
    if (report.missedTargets.length) {
      console.log(`\nOut of their targets: ${report.missedTargets.join('; ')}.`);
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
