/**
 * `npm run bench:profile`: where a returning customer's cold start spends the CPU until the
 * first product card, in the conditions of `npm run bench` (Chromium at 390 × 844, CPU
 * slowed 4×, fast link, the 50-product catalog, the build served compressed).
 *
 * Builds the demo merchant's web app with source maps into dist-profile/, records a CPU
 * profile of BENCH_RUNS cold starts (default 5) and prints the median run's self time per
 * package (or per app file), then that run's timeline in 25 ms steps with what filled each.
 * Options: BENCH_PORT (default 4210) for the services, BENCH_SKIP_BUILD=1 to reuse the build,
 * PROFILE_FILES=1 for files instead of packages.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../e2e/harness/chromium';
import { serveFolder } from '../scripts/staticServer';
import { readServerOptions } from '../server/options';
import { startServices } from '../server/services';
import { PICK_UP_STORE, newPage } from './pages';
import { timeUntil } from './probes';
import { median, ms } from './stats';
import { ROOT, buildWeb } from './webBuild';

const OUT_DIR = path.join(ROOT, 'dist-profile');
const SCRIPTS_DIR = path.join(OUT_DIR, '_expo', 'static', 'js', 'web');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const SERVICES_PORT = Number(process.env.BENCH_PORT || 4210);
const STEP_MS = 25;
const BY_FILE = process.env.PROFILE_FILES === '1';

/** A script's name without its content hash, so that a profile's addresses find its map. */
const scriptName = (address: string) => path.basename(address).replace(/-[0-9a-f]{32}/, '');

function sourceMaps(): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of fs.readdirSync(SCRIPTS_DIR).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(fs.readFileSync(path.join(SCRIPTS_DIR, file), 'utf8'));
    maps.set(scriptName(file).replace(/\.map$/, ''), new SourceMapConsumer(map));
  }
  return maps;
}

/** A package's name, or an app file's path; what the runtime runs itself by its own name. */
function placeOf(source: string): string {
  const inPackage = source.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
  if (inPackage && !BY_FILE) return inPackage[1];
  if (inPackage) return source.slice(source.lastIndexOf('node_modules/') + 13);
  return source.replace(/^.*?\/?(src|index\.ts)/, '$1');
}

interface Sample {
  atMs: number;
  lengthMs: number;
  place: string;
}

/** One cold start: its first card's time and the CPU samples until then. */
async function profiledStart(page: Page, url: string, maps: Map<string, SourceMapConsumer>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  const firstCardMs = await timeUntil(page, 'firstCard');
  // When the first script had arrived (its code starts to run then), in the page's clock.
  const scriptArrivedMs = await page.evaluate(() => {
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => entry.responseEnd);
    return Math.min(...scripts);
  });
  const { profile } = await cdp.send('Profiler.stop');
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const samples: Sample[] = [];
  // The profile's clock (µs) against the page's (ms from navigation): the first sample in
  // the page's own scripts is taken as the moment the first script arrived.
  let offsetMs = 0;
  let at = profile.startTime;
  for (const [index, id] of (profile.samples ?? []).entries()) {
    at += profile.timeDeltas?.[index] ?? 0;
    if (nodes.get(id)?.url.includes('/_expo/static/js/')) {
      offsetMs = at / 1000 - scriptArrivedMs;
      break;
    }
  }
  at = profile.startTime;
  profile.samples?.forEach((id, index) => {
    const lengthUs = profile.timeDeltas?.[index] ?? 0;
    at += lengthUs;
    const atMs = at / 1000 - offsetMs;
    if (atMs < 0 || atMs > firstCardMs) return;
    const frame = nodes.get(id)!;
    const map = frame.url ? maps.get(scriptName(new URL(frame.url).pathname)) : undefined;
    const place = map
      ? placeOf(
          map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber })
            .source ?? '(module wrapper)',
        )
      : frame.functionName || frame.url || '(runtime)';
    samples.push({ atMs, lengthMs: lengthUs / 1000, place });
  });
  return { firstCardMs, samples };
}

function totals(samples: Sample[]): [string, number][] {
  const byPlace = new Map<string, number>();
  for (const sample of samples) {
    byPlace.set(sample.place, (byPlace.get(sample.place) ?? 0) + sample.lengthMs);
  }
  return [...byPlace].sort((a, b) => b[1] - a[1]);
}

function printRun({ firstCardMs, samples }: { firstCardMs: number; samples: Sample[] }) {
  console.log(`\nSelf time until the first card (${ms(firstCardMs)}), the median run:`);
  for (const [place, total] of totals(samples).slice(0, 25)) {
    console.log(`${ms(total).padStart(8)}  ${place}`);
  }
  console.log(`\nIts timeline, ${STEP_MS} ms steps (what filled each step most):`);
  for (let start = 0; start < firstCardMs; start += STEP_MS) {
    const inStep = samples.filter((s) => s.atMs >= start && s.atMs < start + STEP_MS);
    const top = totals(inStep)
      .slice(0, 4)
      .map(([place, total]) => `${place} ${total.toFixed(0)}`);
    console.log(`${String(start).padStart(6)}  ${top.join(', ')}`);
  }
}

async function main() {
  const servicesOrigin = `http://127.0.0.1:${SERVICES_PORT}`;
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(SCRIPTS_DIR)) {
    await buildWeb(OUT_DIR, servicesOrigin, { sourceMaps: true });
  }
  const maps = sourceMaps();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const services = await startServices(
    readServerOptions(
      { PORT: String(SERVICES_PORT), DB_FILE: path.join(tmp, 'catalog.db'), CATALOG_SIZE: '5x10' },
      ['--reset'],
    ),
    { log: () => {} },
  );
  const app = await serveFolder(OUT_DIR);
  const url = `http://127.0.0.1:${(app.address() as { port: number }).port}/`;
  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS });
  try {
    const runs = [];
    // The first start warms the services up and is not counted.
    for (let run = 0; run <= RUNS; run += 1) {
      const { context, page } = await newPage(browser, {
        sight: 'firstCard',
        stored: PICK_UP_STORE,
      });
      const result = await profiledStart(page, url, maps);
      if (run > 0) runs.push(result);
      await context.close();
    }
    const middle = median(runs.map((run) => run.firstCardMs));
    console.log(
      `First card, ${runs.length} runs: ${runs.map((r) => ms(r.firstCardMs)).join(', ')}`,
    );
    printRun(
      runs.reduce((best, run) =>
        Math.abs(run.firstCardMs - middle) < Math.abs(best.firstCardMs - middle) ? run : best,
      ),
    );
  } finally {
    await browser.close();
    app.close();
    await services.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
