import type { Page, Route } from '@playwright/test';

import { expect, expectAccessible, seed, test } from './fixtures';

const { centro } = seed.STORES;
const SCRIPTS = '**/_expo/static/js/web/*.js';

/** The script files the page itself names: the code that runs before the first screen. */
async function pageScripts(page: Page): Promise<Set<string>> {
  const html = await (await page.request.get('/')).text();
  return new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]));
}

/**
 * Aborts the download of every piece of code fetched on demand while `failing()` says so
 * (and of the toast library's only, when `onlyToasts` is set).
 */
async function abortCodeDownloads(page: Page, failing: () => boolean, onlyToasts = false) {
  const firstScripts = await pageScripts(page);
  await page.route(SCRIPTS, async (route: Route) => {
    const { pathname } = new URL(route.request().url());
    if (firstScripts.has(pathname) || !failing()) return route.continue();
    if (!onlyToasts) return route.abort('internetdisconnected');
    const answer = await route.fetch();
    // The toast library's piece is the one holding its toasts' own options.
    if ((await answer.text()).includes('text1NumberOfLines'))
      return route.abort('internetdisconnected');
    return route.fulfill({ response: answer });
  });
}

async function openPickUpHome(page: Page) {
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
  let failing = true;
  await abortCodeDownloads(page, () => failing);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openPickUpHome(page);

  await page.getByText('X-Salada', { exact: true }).first().click();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toBeVisible();
  // The stack header stays, with its way back.
  await expect(page.getByRole('button', { name: 'Voltar', exact: true })).toBeVisible();
  await expectAccessible(page, 'a screen whose code could not be downloaded');
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toBeVisible();

  failing = false;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  await expect(page.getByText('Produto adicionado ao carrinho.')).toBeVisible();
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();

  // The menu's code, missing too, fails once more: going back finds the cart as it was,
  // and opening the menu again asks for its code anew.
  failing = true;
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Não foi possível carregar esta tela.')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a toast whose code cannot be downloaded shows as an alert', async ({ page }) => {
  await abortCodeDownloads(page, () => true, true);
  await openPickUpHome(page);

  await page.getByText('X-Salada', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  const alert = page.getByRole('alertdialog').or(page.getByRole('alert'));
  await expect(alert.getByText('Produto adicionado ao carrinho.')).toBeVisible();
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Produto adicionado ao carrinho.')).toBeHidden();
});
