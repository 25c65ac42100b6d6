/**
 * The browser pages the benchmark opens: a phone-sized window with the CPU slowed, the
 * probe of first sights installed, and optionally a slow link and a stored store.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { watchFirstSight, type Sight } from './probes';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

/** A pick-up store of the seed that is open. */
export const PICK_UP_STORE = { type: 'takeaway', id: 1, name: 'Cantina Centro' };

export interface NetworkProfile {
  label: string;
  /** Round trip added to every request, ms; none for a link without limits. */
  latencyMs?: number;
  /** Both ways, bits per second. */
  bitsPerSecond?: number;
}

export const FAST: NetworkProfile = { label: 'fast link' };
export const SLOW_3G: NetworkProfile = {
  label: 'slow 3G (400 ms RTT, 400 kbps)',
  latencyMs: 400,
  bitsPerSecond: 400_000,
};

export interface PageOptions {
  /** What the page is watched for (probes.ts). */
  sight: Sight;
  /** Stored as the chosen store before the page's scripts run (a returning customer). */
  stored?: object | null;
  network?: NetworkProfile;
  /** Whether service workers may register (only the second-visit figures want them). */
  workers?: boolean;
}

export async function newContext(
  browser: Browser,
  { sight, stored = null, workers = false }: PageOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: workers ? 'allow' : 'block',
  });
  if (stored) {
    await context.addInitScript((store) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
    }, stored);
  }
  await context.addInitScript(watchFirstSight(sight));
  return context;
}

/** A new page of `context`, slowed as a mid-range phone on the given link. */
export async function slowedPage(
  context: BrowserContext,
  network: NetworkProfile = FAST,
): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network.latencyMs !== undefined && network.bitsPerSecond !== undefined) {
    const bytesPerSecond = network.bitsPerSecond / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return page;
}

export async function newPage(
  browser: Browser,
  options: PageOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newContext(browser, options);
  return { context, page: await slowedPage(context, options.network) };
}

/** Resolves once the page's service worker has installed and controls it. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}
