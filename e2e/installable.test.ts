/**
 * The installable web app: its manifest, the service worker taking control, a reload without
 * network showing the app's shell, a new build replacing the old shell, and no answer of the
 * services in the worker's caches. A copy of the demo build is served here on a port of this
 * test's own, so that it can be taken offline and rebuilt.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { loadMerchant } from '../merchants/loadMerchant';
import { writeServiceWorker } from '../scripts/installableWebApp';
import { APP_SERVICES_URL, expect, seed, test } from './fixtures';
import { BUILDS } from './harness/settings';
import { serveFolder } from '../scripts/staticServer';

test.use({ serviceWorkers: 'allow' });

const LOADING = 'Carregando informações....';

let folder = '';
let server: http.Server;
let port = 0;

function close(s: http.Server): Promise<void> {
  s.closeAllConnections();
  return new Promise((resolve) => s.close(() => resolve()));
}

test.beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'installable-'));
  fs.cpSync(BUILDS[0].dir, folder, { recursive: true });
  server = await serveFolder(folder, 0);
  port = (server.address() as AddressInfo).port;
});

test.afterEach(async () => {
  if (server.listening) await close(server);
  fs.rmSync(folder, { recursive: true, force: true });
});

function url(): string {
  return `http://127.0.0.1:${port}/`;
}

/** Waits until the worker controls the page and has precached the shell. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20000,
  });
}

test('the manifest gives the merchant’s name, colours and icons', async ({ page }) => {
  await page.goto(url());
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, url()).toString())).json();
  expect(manifest).toMatchObject({
    name: 'Cantina Demo',
    lang: 'pt-BR',
    display: 'standalone',
    start_url: '/',
    theme_color: '#B3261E',
    background_color: '#B3261E',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#B3261E');
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const answer = await page.request.get(new URL(icon.src, url()).toString());
    expect(answer.headers()['content-type']).toBe('image/png');
    const { width, height } = await sharp(await answer.body()).metadata();
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('the worker controls the page, keeps pictures but no answer of the services, and a reload without network shows the shell', async ({
  page,
  context,
}) => {
  const { centro } = seed.STORES;
  await page.addInitScript(
    (store) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
    },
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  await page.goto(url());
  await controlled(page);
  // Loaded again under the worker's control, so that it sees the catalog and its pictures.
  await page.reload();
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();

  const pictures = `${APP_SERVICES_URL}/images/`;
  await expect
    .poll(async () => (await cachedUrls(page)).some((u) => u.startsWith(pictures)))
    .toBe(true);
  const cached = await cachedUrls(page);
  expect(cached.some((u) => u.startsWith(`${url()}index.html`))).toBe(true);
  const answers = cached.filter((u) => !u.startsWith(url()) && !u.startsWith(pictures));
  expect(answers).toEqual([]);

  await close(server);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText(LOADING)).toBeVisible();
});

test('a new build replaces the old shell on the next visit', async ({ page, context }) => {
  await page.goto(url());
  await controlled(page);

  // The next build: another page, and the worker made for it.
  const index = path.join(folder, 'index.html');
  fs.writeFileSync(
    index,
    fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next"></head>'),
  );
  await writeServiceWorker(folder, loadMerchant({ MERCHANT: 'demo' }));

  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
  // The new worker has precached the new page in place of the old one.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const cachedPage = await caches.match('/index.html', { ignoreSearch: true });
          return cachedPage ? (await cachedPage.text()).includes('content="next"') : false;
        }),
      { timeout: 20000 },
    )
    .toBe(true);

  // Offline, the shell now comes from the new build's precache.
  await close(server);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'next');
  await expect(page.getByText(LOADING)).toBeVisible();
});
