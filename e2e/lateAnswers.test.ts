/*
 * Checks that the late answer to an old request cannot overwrite a newer choice in local storage.
 * The test holds back the home screen's store request, picks another store in pick-up mode
 * meanwhile, then lets the answer through and compares the stored store before and after. The
 * choice therefore has to be read from storage before the release.
 */
import type { Page } from '@playwright/test';

import { expect, seed, test } from './fixtures';

const { centro, jardins } = seed.STORES;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** Holds back the answers to requests matching `pattern` until the returned function is called. */
async function holdAnswers(page: Page, pattern: string | RegExp): Promise<() => void> {
  // The promise executor runs at once, so `release` is already the gate's resolver when it is
  // returned. Once called, the gate stays open for later requests too.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await gate;
    await route.fallback();
  });
  return release;
}

test('a late store refresh of a replaced home screen leaves the newly chosen store and mode stored', async ({
  page,
}) => {
  await page.addInitScript(
    ({ store, address }) => {
      localStorage.setItem('selectedStorev2', JSON.stringify(store));
      localStorage.setItem('selectedAddress', JSON.stringify(address));
    },
    {
      store: { type: 'delivery', id: centro.id, storeId: centro.id, name: centro.name },
      address: { zip: seed.CEPS.se, street: 'Praça da Sé', number: '10', complement: '' },
    },
  );
  // The `$` limits the hold to the store's own path; requests to longer paths below it are not
  // delayed.
  const release = await holdAnswers(page, new RegExp(`/stores/${centro.id}$`));
  await page.goto('/');
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();
  await expect(page.getByText('Carregando informações...', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Retirada' }).click();
  await expect(page.getByRole('tab', { name: 'Retirar na Loja', selected: true })).toBeVisible();
  await page.getByRole('button', { name: `Selecionar ${jardins.name}` }).click();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  const chosen = await stored(page, 'selectedStorev2');
  expect(chosen).toMatchObject({ type: 'takeaway', id: jardins.id, deliveryFee: 0 });

  // Set up before the release, because a response that arrives before the wait starts would be
  // missed.
  const lateAnswer = page.waitForResponse(new RegExp(`/stores/${centro.id}$`));
  release();
  await lateAnswer;
  // Give a save that should not happen the time to land.
  await page.waitForTimeout(500);
  expect(await stored(page, 'selectedStorev2')).toEqual(chosen);
});
