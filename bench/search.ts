/**
 * `npm run bench` (second part): how fast the catalog search answers a keystroke.
 *
 * Loads the home screen of a pick-up store in headless Chromium with the CPU
 * slowed 4×, once with a catalog of 50 products and once with 5,000 (100
 * categories of 50), focuses "Buscar no cardápio" and types a search key by key,
 * then deletes it key by key. Each keystroke is timed from the key event to the
 * first frame after the list and the line that counts its products have been
 * redrawn for the new text (the line is checked against the same search run here
 * on the catalog answer). Prints the median per catalog and exits with 1 when
 * the 5,000-product median is above the target of one frame budget, 50 ms.
 *
 * Options (environment): BENCH_RUNS (searches typed per catalog, default 5),
 * BENCH_PORT (where the build looks for the services, default 4210),
 * BENCH_SKIP_BUILD=1 to reuse dist-bench/, CHROMIUM_PATH.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/harness/chromium';
import { serveFolder } from '../scripts/staticServer';
import { readServerOptions } from '../server/options';
import { startServices } from '../server/services';
import {
  buildSearchIndex,
  searchSections,
  searchStatusText,
  searchWords,
} from '../src/catalog/catalogSearch';
import { buildWeb, ROOT } from './webBuild';

const OUT_DIR = path.join(ROOT, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SERVICES_PORT = Number(process.env.BENCH_PORT || 4210);
const PICK_UP_STORE = { type: 'takeaway', id: 1, name: 'Cantina Centro' };
const CPU_SLOWDOWN = 4;
const TARGET_MS = 50;
/** Typed key by key: from every product down to a handful, and back. */
const TERM = 'produto 12.3';

const CATALOGS = [
  { label: '50 products', size: '1x50' },
  { label: '5,000 products', size: '100x50' },
];

/** Times keystrokes: from the key event to the frame after the status line reads `__expected`. */
const WATCH_KEYS = `
  (() => {
    window.__keyAt = null;
    window.__shownAt = null;
    window.__expected = null;
    document.addEventListener('keydown', (event) => {
      window.__keyAt = event.timeStamp;
      window.__shownAt = null;
    }, true);
    const afterPaint = () => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (window.__shownAt === null) window.__shownAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    };
    new MutationObserver(() => {
      if (window.__keyAt === null || window.__shownAt !== null || !window.__expected) return;
      const line = document.querySelector('[aria-live="polite"]');
      if (line && line.textContent === window.__expected) afterPaint();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

interface Window {
  __keyAt: number | null;
  __shownAt: number | null;
  __expected: string | null;
}

async function typeAndTime(page: Page, catalog: unknown): Promise<number[]> {
  const index = buildSearchIndex(catalog);
  const samples: number[] = [];
  const texts = [...TERM].map((_, i) => TERM.slice(0, i + 1));
  const steps = [
    ...texts.map((text) => ({ key: text.at(-1)!, text })),
    ...texts
      .slice(0, -1)
      .reverse()
      .map((text) => ({ key: 'Backspace', text })),
  ];
  let previous = '';
  for (const { key, text } of steps) {
    const expected = searchWords(text).length
      ? searchStatusText(text, searchSections(index, text))
      : '';
    const timed = expected !== '' && expected !== previous;
    previous = expected;
    await page.evaluate((value) => {
      (window as unknown as Window).__expected = value;
    }, expected);
    await page.keyboard.press(key);
    if (!timed) {
      await page.waitForTimeout(200);
      continue;
    }
    await page.waitForFunction(() => (window as unknown as Window).__shownAt !== null, null, {
      timeout: 30_000,
    });
    const took = await page.evaluate(() => {
      const w = window as unknown as Window;
      return w.__shownAt! - w.__keyAt!;
    });
    if (process.env.BENCH_VERBOSE)
      console.log(`  ${JSON.stringify(text).padEnd(16)} ${took.toFixed(1)} ms  ${expected}`);
    samples.push(took);
  }
  // Back to the whole catalog before the next search.
  await page.keyboard.press('Backspace');
  await page.waitForTimeout(500);
  return samples;
}

async function measure(browser: Browser, appUrl: string): Promise<number[]> {
  // The build has a service worker; its precaching would fall into the timings.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    ({ store }) => window.localStorage.setItem('selectedStorev2', JSON.stringify(store)),
    { store: PICK_UP_STORE },
  );
  await context.addInitScript(WATCH_KEYS);
  const page = await context.newPage();
  try {
    const answer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/catalog',
    );
    await page.goto(appUrl);
    const catalog: unknown = await (await answer).json();
    const field = page.getByLabel('Buscar no cardápio');
    await field.waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await field.click();
    await page.waitForTimeout(500);
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) samples.push(...(await typeAndTime(page, catalog)));
    return samples;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const servicesOrigin = `http://127.0.0.1:${SERVICES_PORT}`;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(OUT_DIR)) {
    await buildWeb(OUT_DIR, servicesOrigin);
  }
  const app: http.Server = await serveFolder(OUT_DIR, 0);
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-search-'));
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const medians: number[] = [];
    console.log(
      `\nCatalog search at ${CPU_SLOWDOWN}x CPU slowdown: time from a key to the updated list, ` +
        `typing and deleting "${TERM}" ${RUNS} times.`,
    );
    for (const catalog of CATALOGS) {
      const options = readServerOptions(
        {
          PORT: String(SERVICES_PORT),
          DB_FILE: path.join(tmp, `${catalog.size}.db`),
          CATALOG_SIZE: catalog.size,
        },
        ['--reset'],
      );
      const services = await startServices(options, { log: () => {} });
      try {
        const samples = await measure(browser, appUrl);
        const middle = median(samples);
        medians.push(middle);
        const worst = Math.max(...samples);
        console.log(
          `${catalog.label.padEnd(16)} median ${middle.toFixed(1).padStart(6)} ms` +
            `   slowest ${worst.toFixed(1).padStart(6)} ms   (${samples.length} keys)`,
        );
      } finally {
        await services.close();
      }
    }
    console.log(`Target: median <= ${TARGET_MS} ms at 5,000 products.`);
    if (medians[1] > TARGET_MS) {
      console.log('Out of target.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    app.closeAllConnections();
    await new Promise((resolve) => app.close(resolve));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
