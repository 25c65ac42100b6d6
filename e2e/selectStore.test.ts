/*
 * Walks through choosing where to order: giving an address by CEP, picking a delivery or pick-up
 * store, and changing the address later. The tests act through the visible controls and then read
 * `selectedAddress` and `selectedStorev2` from local storage, because those two entries carry the
 * choice to the home screen. The first two start with nothing stored; the last one puts an address
 * in storage before the app loads.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectTouchTarget, seed, test } from './fixtures';

const { centro, jardins, moema, quiosque } = seed.STORES;

/**
 * A missing key is read as the text "null" and so parses to null, which lets a test tell "never
 * stored" from a stored object.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * Asking for the selected state matters, as both tabs are on the screen and visibility alone would
 * not show which one is open.
 */
const tabShown = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name, selected: true })).toBeVisible();

test('a first start gives a CEP without street, lists its delivery stores, then switches to pick-up', async ({
  page,
}) => {
  const errors: Error[] = [];
  // Registered before the first navigation, so that errors thrown during start-up are collected
  // too; the list is checked at the very end.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('/');
  const cep = page.getByPlaceholder('Informe seu cep');

  // A code the lookup does not know.
  await cep.fill(seed.CEPS.unknown);
  await expect(page.getByText('Cep não encontrado, por favor, tente novamente')).toBeVisible();
  await expectAccessible(page, 'the address dialog with a refused CEP');
  // A refused code is cleared from the field, so the customer can type the next one straight away.
  await expect(cep).toHaveValue('');

  // A city-wide code: the customer types the street.
  await cep.fill(seed.CEPS.noStreet);
  // Unlike the refused code, this one stays in the field, shown with its hyphen.
  await expect(cep).toHaveValue('13165-000');
  const street = page.getByPlaceholder('Endereço');
  await expect(street).toBeEditable();
  await page.getByPlaceholder('Número').fill('45');
  const save = page.getByRole('button', { name: 'Salvar' });
  // The number is filled in but the street is still empty, so saving stays blocked and the message
  // says why.
  await expect(save).toBeDisabled();
  await expect(
    page.getByText('Você precisa completar os dados do endereço para continuar'),
  ).toBeVisible();
  await street.fill('Rua das Palmeiras');
  await save.click();

  await tabShown(page, 'Receber em Casa');
  // Both tabs can hold a card for the same store, so the locator is narrowed to the one that can
  // be seen.
  const centroCard = page
    .getByRole('button', { name: `Selecionar ${centro.name}` })
    .filter({ visible: true });
  await expect(centroCard).toBeVisible();
  // Jardins is only in the pick-up list (the tab not shown is hidden from roles).
  await expect(page.getByRole('button', { name: `Selecionar ${jardins.name}` })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Trocar endereço' })).toBeVisible();
  // `canEditStreet` is kept with the address, recording that the street was typed by the customer.
  // The null `error` shows that the earlier refused code left no trace.
  expect(await stored(page, 'selectedAddress')).toMatchObject({
    zip: seed.CEPS.noStreet,
    street: 'Rua das Palmeiras',
    number: '45',
    canEditStreet: true,
    error: null,
  });
  // The one delivery store's own button (the pick-up tab is hidden from roles).
  await page.getByRole('button', { name: `Selecionar ${centro.name}` }).click();

  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  await expect(page.getByText('Rua das Palmeiras/')).toBeVisible();
  // Choosing from the delivery tab stores the mode and that store's fee together with its id; a
  // pick-up choice further down stores a fee of 0.
  expect(await stored(page, 'selectedStorev2')).toMatchObject({
    type: 'delivery',
    storeId: centro.id,
    deliveryFee: 1200,
  });

  // "Retirada" opens the pick-up tab; the pick-up list has every store, closed ones too.
  await expectTouchTarget(page.getByRole('tab', { name: 'Retirada' }));
  await page.getByRole('tab', { name: 'Retirada' }).click();
  await tabShown(page, 'Retirar na Loja');
  await expect(page.getByText('Avenida Brigadeiro Faria Lima', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the pick-up stores');
  await expect(page.getByText('Rua Augusta, 1500 ', { exact: true })).toBeVisible();
  await page
    .getByRole('button', { name: `Selecionar ${moema.name}` })
    .filter({ visible: true })
    .click();

  // A closed store can still be chosen; the home screen then says so in place of the empty cart
  // bar.
  await expect(page.getByText('Loja fechada')).toBeVisible();
  await expectAccessible(page, 'the home screen of a closed store');
  await expect(page.getByRole('tab', { name: 'Retirada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Cantina Moema: Avenida Ibirapuera/')).toBeVisible();
  expect(await stored(page, 'selectedStorev2')).toMatchObject({ type: 'takeaway', id: moema.id });
  // The delivery address stays stored for a later delivery.
  expect(await stored(page, 'selectedAddress')).toMatchObject({ street: 'Rua das Palmeiras' });
  expect(errors).toEqual([]);
});

test('"Selecionar loja" skips the address and a pick-up store is chosen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Selecionar loja' }).click();

  await tabShown(page, 'Receber em Casa');
  // Without an address the delivery tab has no stores to list and asks for one instead, while the
  // pick-up tab works regardless.
  await expect(page.getByText('Por favor, informe seu endereço')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Informar endereço' })).toBeVisible();
  await expectAccessible(page, 'the delivery tab without an address');
  await page.getByRole('tab', { name: 'Retirar na Loja' }).click();
  await tabShown(page, 'Retirar na Loja');
  await page
    .getByRole('button', { name: `Selecionar ${quiosque.name}` })
    .filter({ visible: true })
    .click();

  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  await expect(
    page.getByText('Cantina Quiosque Shopping: Avenida Brigadeiro Faria Lima/'),
  ).toBeVisible();
  expect(await stored(page, 'selectedStorev2')).toMatchObject({
    type: 'takeaway',
    id: quiosque.id,
    deliveryFee: 0,
  });
  // Skipping the dialog must not leave a half-filled address behind, so the key is expected to be
  // absent.
  expect(await stored(page, 'selectedAddress')).toBeNull();
});

test('changing the address in the delivery tab loads the stores for the new one', async ({
  page,
}) => {
  // Init scripts run before the page's own scripts, so the app finds this address at start-up.
  await page.addInitScript(
    (address) => localStorage.setItem('selectedAddress', JSON.stringify(address)),
    {
      zip: seed.CEPS.uncovered,
      street: 'Avenida Rio Branco',
      number: '1',
      complement: 'sala 2',
      state: 'RJ',
      canEditStreet: false,
      error: null,
    },
  );
  await page.goto('/');
  // A stored address without a stored store leads straight to the delivery tab, with no address
  // dialog first.
  await tabShown(page, 'Receber em Casa');
  await expect(page.getByText('Nenhuma loja entrega no seu endereço:')).toBeVisible();
  await expect(page.getByText('Avenida Rio Branco/1 sala 2')).toBeVisible();
  await expectAccessible(page, 'the delivery tab where nobody delivers');

  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  await page.getByPlaceholder('Informe seu cep').fill(seed.CEPS.paulista);
  // The lookup knows the street for this code, so the field is locked and only the number is left
  // to give.
  await expect(page.getByPlaceholder('Endereço')).not.toBeEditable();
  await page.getByPlaceholder('Número').fill('900');
  await page.getByRole('button', { name: 'Salvar' }).click();

  await expect(
    page.getByRole('button', { name: `Selecionar ${jardins.name}` }).filter({ visible: true }),
  ).toBeVisible();
  // The new store alone is not enough: the message about the old address has to go too, and so
  // does the dialog.
  await expect(page.getByText('Nenhuma loja entrega no seu endereço:')).toHaveCount(0);
  await expect(page.getByPlaceholder('Informe seu cep')).toHaveCount(0);
});
