/*
 * Reads store times in two places, the pick-up cards and the header line after a store is chosen.
 * The same path is walked at PLAIN_URL, where neither may mention times.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, PLAIN_URL, seed, test } from './fixtures';

const { centro } = seed.STORES;

/**
 * Returns once the pick-up tab is selected, so callers do not read cards of the list shown before.
 */
async function openPickUpList(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Selecionar loja' }).click();
  await page.getByRole('tab', { name: 'Retirar na Loja' }).click();
  await expect(page.getByRole('tab', { name: 'Retirar na Loja', selected: true })).toBeVisible();
}

/**
 * The name must start the label, which leaves out the "Selecionar …" button of the same store.
 */
const card = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });

test('the store cards and the header line tell delivery times, hours and when a closed store opens', async ({
  page,
}) => {
  await openPickUpList(page, '/');
  await expect(card(page, centro.name)).toContainText('30–45 min · Hoje: 11:00–23:00');
  // Moema is closed: it tells when it opens, today or tomorrow by the time of the run.
  await expect(card(page, seed.STORES.moema.name)).toContainText(
    /35–50 min · Abre (hoje|amanhã) às 18:00/,
  );
  // The kiosk gives no times.
  await expect(card(page, seed.STORES.quiosque.name)).not.toContainText('min');
  await expectAccessible(page, 'the pick-up stores with their times');

  await page
    .getByRole('button', { name: `Selecionar ${centro.name}` })
    .filter({ visible: true })
    .click();
  // The empty cart's text shows that the menu has opened, so the times below are read there and
  // not from the card.
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  await expect(page.getByText('30–45 min · Hoje: 11:00–23:00', { exact: true })).toBeVisible();
});

test('without the store times, cards and header line say nothing of them', async ({ page }) => {
  await openPickUpList(page, PLAIN_URL);
  await expect(card(page, centro.name)).toBeVisible();
  // The card was awaited first, so a count of zero cannot come from a list still loading.
  await expect(page.getByText(/ min · |Abre (hoje|amanhã)/)).toHaveCount(0);
  await page
    .getByRole('button', { name: `Selecionar ${centro.name}` })
    .filter({ visible: true })
    .click();
  await expect(page.getByText(`${centro.name}: Rua das Flores/`)).toBeVisible();
  await expect(page.getByText(/ min · /)).toHaveCount(0);
});
