/*
 * Follows typed addresses from the address dialog into the browser's storage and back, using the
 * stores on offer as proof of which address is in force. Centro is offered for the Sé address but
 * not for Paulista, so its button disappearing and returning shows that the stores were looked up
 * again. The second test runs the same dialog at HUB_URL, where nothing is saved for reuse.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, HUB_URL, seed, test } from './fixtures';

const { centro, jardins } = seed.STORES;

/**
 * The function runs inside the page and cannot see this file's variables, so the key is passed as
 * an argument. A missing key gives null, as JSON.parse reads the text 'null'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

const storeButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Selecionar ${name}` }).filter({ visible: true });

/**
 * Without a label no radio is touched, which lets the helper serve the dialog that offers none.
 */
async function typeAddress(page: Page, cep: string, number: string, label?: string) {
  await page.getByPlaceholder('Informe seu cep').fill(cep);
  await page.getByPlaceholder('Número').fill(number);
  if (label) await page.getByRole('radio', { name: label }).click();
  await page.getByRole('button', { name: 'Salvar' }).click();
}

test('addresses used before are offered first, chosen with one tap, renamed and removed', async ({
  page,
}) => {
  await page.goto('/');
  await typeAddress(page, seed.CEPS.se, '10', 'Casa');
  await expect(storeButton(page, jardins.name)).toBeVisible();

  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  // Anchored at the start, because "Renomear Casa" contains the name as well.
  await expect(page.getByRole('button', { name: /^Casa/ })).toBeVisible();
  await expectAccessible(page, 'the address dialog with saved addresses');
  await typeAddress(page, seed.CEPS.paulista, '1578', 'Trabalho');
  // Paulista: only Jardins delivers.
  await expect(storeButton(page, jardins.name)).toBeVisible();
  await expect(storeButton(page, centro.name)).toHaveCount(0);

  // One tap on "Casa": the stores that deliver there are looked up again.
  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  await page.getByRole('button', { name: /^Casa/ }).click();
  await expect(storeButton(page, centro.name)).toBeVisible();
  // Just these two fields are compared; the stored address may hold more.
  expect(await stored(page, 'selectedAddress')).toMatchObject({ zip: seed.CEPS.se, number: '10' });

  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  await page.getByRole('button', { name: 'Renomear Casa' }).click();
  await page.getByLabel('Novo nome de Casa').fill('Apartamento');
  await page.getByRole('button', { name: 'Salvar nome' }).click();
  await page.getByRole('button', { name: 'Remover Trabalho' }).click();
  await expect(page.getByRole('button', { name: /^Trabalho/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Apartamento/ })).toBeVisible();
  // The whole list is compared: one entry is left, under its new label and with its old zip.
  expect(await stored(page, 'savedAddresses')).toEqual([
    { label: 'Apartamento', address: expect.objectContaining({ zip: seed.CEPS.se }) },
  ]);

  // The list survives a restart, and a damaged one is dropped without harm.
  await page.evaluate(() => localStorage.setItem('savedAddresses', '{"broken":'));
  await page.reload();
  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  // The open dialog is confirmed first, otherwise the zero count below would also pass with no
  // dialog at all.
  await expect(page.getByPlaceholder('Informe seu cep')).toBeVisible();
  await expect(page.getByText('Endereços salvos')).toHaveCount(0);
});

test('a merchant without saved addresses keeps one typed address', async ({ page }) => {
  await page.goto(HUB_URL);
  await typeAddress(page, seed.CEPS.se, '10');
  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  await expect(page.getByPlaceholder('Informe seu cep')).toBeVisible();
  await expect(page.getByText('Endereços salvos')).toHaveCount(0);
  await expect(page.getByRole('radio')).toHaveCount(0);
  expect(await stored(page, 'savedAddresses')).toBeNull();
});
