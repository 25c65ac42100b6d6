/*
 * Both tests block the scripts the app downloads on demand and check that the user still gets an
 * answer: an error screen with a way back and a retry, or an alert in place of a toast. They
 * register the blocking route and the stored data before opening the page, since neither reaches
 * back to a load already under way. The first test later lifts the block through a flag; the
 * second keeps it to the end.
 */
import type { Page, Route } from '@playwright/test';

import { expect, expectAccessible, seed, test } from './fixtures';

const { centro } = seed.STORES;
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The script files the page itself names: the code that runs before the first screen. */
async function pageScripts(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  // The src values are later compared with URL pathnames, so they match as root-relative paths:
  // src="/_expo/static/js/web/a.js" yields /_expo/static/js/web/a.js.
  return new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]));
}

/** Aborts the download of every piece of code fetched on demand while `failing()` says so. */
async function abortCodeDownloads(page: Page, failing: () => boolean) {
  const firstScripts = await pageScripts(page);
  await page.route(SCRIPTS, async (route: Route) => {
    const { pathname } = new URL(route.request().url());
    // failing() is asked again for each request, so flipping the test's flag affects the next
    // download without a new route.
    if (firstScripts.has(pathname) || !failing()) return route.continue();
    return route.abort('internetdisconnected');
  });
}

async function openPickUpHome(page: Page) {
  // An init script runs before the page's own scripts, so the store is already chosen when the app
  // first reads localStorage.
  await page.addInitScript(
    (store) => {
      localStorage.setItem('selectedStorev2', JSON.stringify(store));
    },
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  await page.goto('/');
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
}

test('a screen whose code fails to download says so, keeps the cart and loads on "Tentar novamente"', async ({
  page,
}) => {
  // In a browser every screen but the first comes in one piece of code, with the navigator.
  let failing = true;
  await abortCodeDownloads(page, () => failing);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openPickUpHome(page);

  const product = page.getByText('X-Salada', { exact: true }).first();
  await product.click();
  const missing = page.getByText('Não foi possível carregar esta tela.');
  await expect(missing).toBeVisible();
  await expectAccessible(page, 'a screen whose code could not be downloaded');
  // "Voltar" finds the home screen as it was.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(missing).toBeHidden();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();

  await product.click();
  await expect(missing).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(missing).toBeVisible();
  // The flag must change before the click below, or the retry's download would be aborted too.
  failing = false;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  await expect(page.getByText('Produto adicionado ao carrinho.')).toBeVisible();
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();
  // The listener was set before navigation, so a failed download left as an uncaught error at any
  // step shows up here.
  expect(errors).toEqual([]);
});

test('a toast whose code cannot be downloaded shows as an alert', async ({ page, services }) => {
  // The toasts' code comes with the navigator's: the home screen's redemption asks for one.
  await abortCodeDownloads(page, () => true);
  await page.addInitScript(
    ({ store, token }) => {
      localStorage.setItem('selectedStorev2', JSON.stringify(store));
      localStorage.setItem('user', JSON.stringify(token));
    },
    {
      store: { type: 'takeaway', id: centro.id, name: centro.name },
      token: await services.login(),
    },
  );
  await page.goto('/');
  await page.getByText(`${seed.DEMO_CUSTOMER.points} pontos`).click();
  // nth counts from zero: this presses the second "Resgatar" button.
  await page.getByRole('button', { name: 'Resgatar', exact: true }).nth(1).click();

  const alert = page.getByRole('alertdialog').or(page.getByRole('alert'));
  await expect(alert.getByText('Desconto adicionado ao carrinho.')).toBeVisible();
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Desconto adicionado ao carrinho.')).toBeHidden();
});
