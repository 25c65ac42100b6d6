/*
 * Cuts the browser's network while the app is running and checks that the waiting screens fill
 * themselves once it returns. Each test first loads the home screen online, because the page and
 * its catalog must have arrived before the cut. The store list helper builds on that start and
 * leaves the context offline, so its callers have to restore the connection themselves.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, seed, test } from './fixtures';

const { centro, jardins } = seed.STORES;

/** Starts the app with a pick-up store chosen, and a logged-in customer when a token is given. */
async function openPickUpHome(page: Page, token?: string) {
  await page.addInitScript(
    ({ store, token }) => {
      localStorage.setItem('selectedStorev2', JSON.stringify(store));
      // The token is stored as JSON, quotes included, like the store. Without one the key stays
      // unset and the app starts logged out.
      if (token) localStorage.setItem('user', JSON.stringify(token));
    },
    { store: { type: 'takeaway', id: centro.id, name: centro.name }, token },
  );
  await page.goto('/');
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();
}

/** From that home screen, "Retirada" pressed offline: the store list waits for its stores. */
async function openStoreListOffline(page: Page, context: BrowserContext) {
  await openPickUpHome(page);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Retirada' }).click();
  await expect(page.getByText('Carregando lojas..', { exact: true })).toBeVisible();
  // The demo merchant has SHOW_OFFLINE_NOTICE on.
  await expect(
    page.getByText('Sem conexão. Tentaremos de novo quando a conexão voltar.'),
  ).toBeVisible();
}

test('"Retirada" pressed offline: the store list loads once the connection is back', async ({
  page,
  context,
}) => {
  await openStoreListOffline(page, context);

  // Nothing is pressed or reloaded after this: the notice must go and the stores must come by
  // themselves.
  await context.setOffline(false);
  await expect(
    page.getByText('Sem conexão. Tentaremos de novo quando a conexão voltar.'),
  ).toBeHidden();
  await page.getByRole('button', { name: `Selecionar ${jardins.name}` }).click();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  // The init script wrote Centro at the page load and hasn't run since, so Jardins here can only
  // come from the choice just made.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('selectedStorev2')!)),
  ).toMatchObject({
    type: 'takeaway',
    id: jardins.id,
  });
});

test('the store selection is left offline by its back control; the home screen loads once online', async ({
  page,
  context,
}) => {
  await openStoreListOffline(page, context);
  await page.getByRole('button', { name: 'Voltar' }).click();
  // The new home screen shows the catalog this session has seen; its own load failed.
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();
  // While its own load has not succeeded, the home screen shows the store as closed even though
  // the products are there. The cart text below marks the recovery.
  await expect(page.getByText('Loja fechada')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
});

test('a menu opened offline shows its entries once the connection is back', async ({
  page,
  context,
  services,
}) => {
  // The login is done before the cut, so the app starts with a customer.
  await openPickUpHome(page, await services.login());
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  // The loading text has to be seen first; it proves that the entries below arrived after the
  // reconnection and were not there already.
  await expect(page.getByText('Carregando dados...', { exact: true })).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sobre' })).toBeVisible();
});
