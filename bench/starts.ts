/**
 * The starts the benchmark pairs with the bare page: in one run, on one link, the bare
 * page until its text, the app of a returning customer until its first product card
 * and a first visit until the address dialog; and second visits (service worker in
 * control) of both. The figures of a run are taken back to back, so that their ratio
 * is of the same moment of the machine.
 */
import type { Browser } from '@playwright/test';

import {
  FAST,
  PICK_UP_STORE,
  SLOW_3G,
  newContext,
  newPage,
  slowedPage,
  workerInControl,
  type NetworkProfile,
} from './pages';
import { downloadsBefore, timeUntil, type Sight } from './probes';
import { attempt } from './stats';

export interface ColdStart {
  bareTextMs: number;
  firstCardMs: number;
  addressDialogMs: number;
  bareScriptBytes: number;
  appScriptBytes: number;
}

export interface WarmStart {
  bareTextMs: number;
  firstCardMs: number;
}

export interface StartRun {
  cold: Map<NetworkProfile, ColdStart>;
  warm: WarmStart;
}

export const PROFILES = [FAST, SLOW_3G];

interface Urls {
  app: string;
  bare: string;
  services: string;
}

async function coldSight(
  browser: Browser,
  url: string,
  sight: Sight,
  network: NetworkProfile,
  services: string,
  stored: object | null = null,
): Promise<{ ms: number; scriptBytes: number }> {
  const measured = await attempt(`${sight} on a ${network.label}`, async () => {
    const { context, page } = await newPage(browser, { sight, stored, network });
    try {
      await page.goto(url);
      const ms = await timeUntil(page, sight);
      return { ms, scriptBytes: (await downloadsBefore(page, ms, services)).scriptBytes };
    } finally {
      await context.close();
    }
  });
  return measured ?? { ms: NaN, scriptBytes: NaN };
}

/** A second visit: the first one waits for its service worker to take control. */
async function warmSight(
  browser: Browser,
  url: string,
  sight: Sight,
  stored: object | null = null,
): Promise<number> {
  const measured = await attempt(`${sight} on a second visit`, async () => {
    const context = await newContext(browser, { sight, stored, workers: true });
    try {
      const first = await context.newPage();
      await first.goto(url);
      await timeUntil(first, sight);
      await workerInControl(first);
      await first.close();
      const second = await slowedPage(context);
      await second.goto(url);
      return await timeUntil(second, sight);
    } finally {
      await context.close();
    }
  });
  return measured ?? NaN;
}

/** Runs `steps` in turn, in the given order or the reverse, so that neither side always goes first. */
async function inTurn(reverse: boolean, steps: (() => Promise<void>)[]): Promise<void> {
  for (const step of reverse ? [...steps].reverse() : steps) await step();
}

export async function measureStartRun(
  browser: Browser,
  urls: Urls,
  run: number,
): Promise<StartRun> {
  const reverse = run % 2 === 1;
  const cold = new Map<NetworkProfile, ColdStart>();
  for (const network of PROFILES) {
    const sample = {} as ColdStart;
    await inTurn(reverse, [
      async () => {
        const bare = await coldSight(browser, urls.bare, 'bareText', network, urls.services);
        sample.bareTextMs = bare.ms;
        sample.bareScriptBytes = bare.scriptBytes;
      },
      async () => {
        const app = await coldSight(
          browser,
          urls.app,
          'firstCard',
          network,
          urls.services,
          PICK_UP_STORE,
        );
        sample.firstCardMs = app.ms;
        sample.appScriptBytes = app.scriptBytes;
        const dialog = await coldSight(browser, urls.app, 'addressDialog', network, urls.services);
        sample.addressDialogMs = dialog.ms;
      },
    ]);
    cold.set(network, sample);
  }
  const warm = {} as WarmStart;
  await inTurn(reverse, [
    async () => {
      warm.bareTextMs = await warmSight(browser, urls.bare, 'bareText');
    },
    async () => {
      warm.firstCardMs = await warmSight(browser, urls.app, 'firstCard', PICK_UP_STORE);
    },
  ]);
  return { cold, warm };
}
