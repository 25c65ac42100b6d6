/**
 * What browser tests import instead of @playwright/test:
 *
 *   import { expect, seed, test } from './fixtures';
 *
 *   test('a promotion code lowers the total', async ({ page, services }) => {
 *     await page.goto('/');                         // the demo build; HUB_URL for the hub build
 *     ...
 *     await expectAccessible(page, 'the cart');     // no WCAG 2.1 A/AA violation on the screen
 *     const order = await services.latestOrder();   // the order as the services stored it
 *     expect(order.payload.promocodeId).toBe(...);
 *   });
 *
 * Every page runs under its build's Content-Security-Policy; a violation fails the test.
 *
 * Each worker runs its own services on a random port with its own in-memory
 * database; every page of the test's browser context is routed there, so the
 * builds' BASE_URL (APP_SERVICES_URL) reaches the worker's services. Before
 * each test the database is reset to the demo seed and the issued codes are
 * forgotten, so tests never see each other's data. `seed` holds the seeded
 * facts (CEPs, customers, promotion codes, stores; see server/README.md).
 */
import crypto from 'node:crypto';

import { test as base, type BrowserContext, expect, type Page } from '@playwright/test';

import type { SentCode } from '../server/domain/outbox';
import { TEST_SECRET_HEADER } from '../server/routes/testing';
import * as seed from '../server/seedFacts';
import { type RunningServices, startServices } from '../server/services';
import { expectAccessible, expectTouchTarget } from './harness/accessibility';
import { preflightAllows, preflightFor } from './harness/cors';
import { APP_SERVICES_URL, CONTRACT_URL, DEMO_URL, HUB_URL, PLAIN_URL } from './harness/settings';

export {
  APP_SERVICES_URL,
  CONTRACT_URL,
  DEMO_URL,
  expect,
  expectAccessible,
  expectTouchTarget,
  HUB_URL,
  PLAIN_URL,
  seed,
};

interface StoredOrder {
  id: number;
  merchantId: string;
  storeId: number;
  customerId: number;
  createdAt: string;
  /** The order body as the app sent it (a card keeps only its id). */
  payload: Record<string, any>;
  /** Every metadata body sent for the order, in order. */
  metadata: Record<string, any>[];
}

interface ApiAnswer {
  status: number;
  /** The body decoded as JSON, or its text when it is not JSON. */
  body: any;
}

export interface ServicesHandle {
  /** Where this worker's services listen (the app reaches them through APP_SERVICES_URL). */
  url: string;
  /** Empties the database and seeds it again ('demo', 'big' or e.g. '10x5'). */
  reset(catalogSize?: string): Promise<void>;
  /** Codes sent so far, optionally only to a phone, CPF or e-mail, or of one kind. */
  codes(filter?: {
    phone?: string;
    cpf?: string;
    email?: string;
    kind?: 'create' | 'reset';
  }): Promise<SentCode[]>;
  /** The newest code matching the filter, waiting up to 5 s for one to be sent. */
  latestCode(filter?: {
    phone?: string;
    cpf?: string;
    email?: string;
    kind?: 'create' | 'reset';
  }): Promise<string>;
  /** Stored orders, oldest first (the seed holds four of the demo customer's). */
  orders(): Promise<StoredOrder[]>;
  /** The newest stored order, waiting up to 5 s for one placed since the last reset. */
  latestOrder(): Promise<StoredOrder>;
  /** Opens or closes a store, or changes its minimum order value. */
  setStore(id: number, change: { open?: 0 | 1; orderMinValue?: number }): Promise<void>;
  /** Moves the services' clock forward (order states follow it). */
  advanceClock(ms: number): Promise<void>;
  /** A login token for a customer (the demo customer by default). */
  login(email?: string, password?: string): Promise<string>;
  /** Any request to the services; sends the demo merchant token unless `merchant` is null. */
  api(
    method: string,
    path: string,
    options?: { merchant?: string | null; bearer?: string; body?: unknown },
  ): Promise<ApiAnswer>;
}

/** The test endpoints' secret of this worker's services; sent by `api` on every `/__test/` path. */
const TEST_SECRET = crypto.randomBytes(24).toString('base64url');

function handleFor(running: RunningServices): ServicesHandle {
  const api: ServicesHandle['api'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const merchant = options.merchant === undefined ? seed.DEMO_MERCHANT.token : options.merchant;
    if (merchant !== null) headers['x-whats-token'] = merchant;
    if (options.bearer) headers.Authorization = `Bearer ${options.bearer}`;
    if (path.startsWith('/__test/')) headers[TEST_SECRET_HEADER] = TEST_SECRET;
    const response = await fetch(running.url + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    try {
      return { status: response.status, body: JSON.parse(text) };
    } catch {
      return { status: response.status, body: text };
    }
  };
  const ok = async (method: string, path: string, body?: unknown) => {
    const answer = await api(method, path, { merchant: null, body });
    if (answer.status !== 200)
      throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
    return answer.body;
  };
  const codes: ServicesHandle['codes'] = async (filter = {}) => {
    const query = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v) as [string, string][],
    );
    return (await ok('GET', `/__test/codes?${query}`)).codes;
  };
  const orders = async (): Promise<StoredOrder[]> => (await ok('GET', '/__test/orders')).orders;
  let ordersAtReset = 0;
  return {
    url: running.url,
    async reset(catalogSize) {
      await ok('POST', '/__test/reset', catalogSize ? { catalogSize } : {});
      ordersAtReset = (await orders()).length;
    },
    codes,
    async latestCode(filter) {
      let found: SentCode[] = [];
      await expect
        .poll(async () => (found = await codes(filter)).length, { timeout: 5000 })
        .toBeGreaterThan(0);
      return found[found.length - 1].code;
    },
    orders,
    async latestOrder() {
      let found: StoredOrder[] = [];
      await expect
        .poll(async () => (found = await orders()).length, { timeout: 5000 })
        .toBeGreaterThan(ordersAtReset);
      return found[found.length - 1];
    },
    async setStore(id, change) {
      await ok('POST', `/__test/stores/${id}`, change);
    },
    async advanceClock(ms) {
      await ok('POST', '/__test/clock', { advanceMs: ms });
    },
    async login(email = seed.DEMO_CUSTOMER.email, password = seed.DEMO_CUSTOMER.password) {
      const answer = await api('POST', '/account/prod/customer/login', {
        body: { username: email, password },
      });
      if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.status}`);
      return answer.body.token;
    },
    api,
  };
}

/**
 * Tags of the tests that the "contract" project runs (playwright.config.ts), against the
 * services answering as a back end of the contract alone, with the demo merchant built
 * without its back-end extensions: CONTRACT_TOO runs in both projects, CONTRACT_ALONE
 * only there. A test reads which it is in from its `contractOnly` fixture.
 */
export const CONTRACT_TOO = { tag: '@contract' };
export const CONTRACT_ALONE = { tag: '@contract-alone' };

/**
 * Waits until the toast saying `message` has slid in and come to rest. A toast at the bottom
 * passes over the home screen's cart bar on its way in (and out, when its time is up): a press
 * on the bar meanwhile lands on the toast and goes nowhere.
 */
export async function toastAtRest(page: Page, message: string): Promise<void> {
  const toast = page.getByRole('alert').filter({ hasText: message });
  await expect(toast).toBeInViewport({ ratio: 1 });
  // Only the checks of a click: among them, that the toast kept its place for two frames.
  await toast.click({ trial: true });
}

/**
 * Opens the app (the demo build, or the one at `url`) at home as the demo customer, with Cantina
 * Centro chosen for pick-up, then the menu; answers the customer's login token.
 */
export async function openMenuLoggedIn(
  page: Page,
  services: ServicesHandle,
  url = '/',
): Promise<string> {
  const { centro } = seed.STORES;
  const token = await services.login();
  await page.addInitScript(
    ({ store, token }) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
      window.localStorage.setItem('user', JSON.stringify(token));
    },
    { store: { type: 'takeaway', id: centro.id, name: centro.name, open: 1 }, token },
  );
  await page.goto(url);
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  await page.getByLabel('Abrir menu').click();
  await expect(page.getByText('Meus pedidos', { exact: true })).toBeVisible();
  return token;
}

/**
 * Sends a context's requests for APP_SERVICES_URL to these services instead. Playwright
 * answers every CORS preflight of a routed page itself, allowing anything; so the
 * services are asked the browser's preflight here, and a request they would not allow
 * fails as it would in a browser talking to them directly.
 */
async function routeToServices(context: BrowserContext, servicesUrl: string): Promise<void> {
  const preflights = new Map<string, Promise<boolean>>();
  await context.route(`${APP_SERVICES_URL}/**`, async (route) => {
    const request = route.request();
    const url = servicesUrl + request.url().slice(APP_SERVICES_URL.length);
    const needed = preflightFor(request.method(), request.headers());
    if (needed) {
      const key = `${request.method()} ${new URL(url).pathname} ${needed}`;
      if (!preflights.has(key)) preflights.set(key, preflightAllows(url, request.method(), needed));
      if (!(await preflights.get(key))) {
        await route.abort('failed');
        return;
      }
    }
    await route.continue({ url });
  });
}

export const test = base.extend<
  { services: ServicesHandle },
  { workerServices: RunningServices; contractOnly: boolean }
>({
  /** Whether the worker's services answer as a back end of the contract alone (see server/README.md). */
  contractOnly: [false, { option: true, scope: 'worker' }],
  workerServices: [
    async ({ contractOnly }, provide) => {
      const running = await startServices(
        {
          port: 0,
          dbFile: ':memory:',
          reset: false,
          catalogSize: 'demo',
          testEndpoints: true,
          testSecret: TEST_SECRET,
          contractOnly,
        },
        { log: () => {} },
      );
      await provide(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  services: [
    async ({ workerServices }, provide) => {
      const handle = handleFor(workerServices);
      await handle.reset();
      await provide(handle);
    },
    { auto: true },
  ],
  // Every page runs under the build's Content-Security-Policy: anything it refuses (a script,
  // a request, a picture) fails the test, as it would break the app where it is served so.
  context: async ({ context, workerServices }, provide) => {
    await routeToServices(context, workerServices.url);
    const violations: string[] = [];
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });
    await provide(context);
    expect(violations, "the page's Content-Security-Policy refused something").toEqual([]);
  },
});
