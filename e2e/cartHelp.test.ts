/*
 * Drives the web app from an empty cart through a login begun at the cart bar, once at the root
 * address and once at PLAIN_URL, and checks where the login lands and how a refused discount code
 * is shown. Both tests share a helper that ends right after the Login press, so what each test
 * finds next is what proves which screen came up. A second helper submits a code and leaves the
 * outcome to its caller.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, PLAIN_URL, seed, test, toastAtRest } from './fixtures';

const { centro } = seed.STORES;
const maria = seed.DEMO_CUSTOMER;

/** Pick-up at Centro, nobody logged in, an X-Salada added; then the cart bar's login. */
async function logInFromTheCartBar(page: Page, url: string) {
  // Has to come before goto: an init script runs ahead of the page's own scripts, so the app finds
  // the store already chosen when it starts.
  await page.addInitScript(
    (chosen) => window.localStorage.setItem('selectedStorev2', JSON.stringify(chosen)),
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  await page.goto(url);
  await page.getByText('X-Salada', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
  await toastAtRest(page, 'Produto adicionado ao carrinho.');
  await page.getByRole('button', { name: 'Carrinho 1 item' }).click();
  await expect(page.getByPlaceholder('E-mail')).toBeVisible();
  await page.getByPlaceholder('E-mail').fill(maria.email);
  await page.getByPlaceholder('Senha').fill(maria.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Expects the cart with its code dialog closed, since the first click is what opens it.
 */
async function tryCode(page: Page, code: string) {
  await page.getByText('Inserir Código de Desconto').click();
  await page.getByPlaceholder('Cupom').fill(code);
  await page.getByRole('button', { name: 'Validar' }).click();
}

test('the cart bar’s login goes on to the cart, which suggests desserts and keeps a refused code in its dialog', async ({
  page,
}) => {
  await logInFromTheCartBar(page, '/');
  // No second press of the cart bar: the login went on to the cart.
  await expect(page.getByRole('heading', { name: 'Peça também' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Efetuar Pagamento' })).toBeVisible();
  await expectAccessible(page, 'the cart with its suggestions');

  await page.getByRole('button', { name: 'Adicionar Pudim' }).click();
  await expect(page.getByRole('button', { name: 'Diminuir Pudim' })).toBeVisible();
  // The add button gives way for the added dessert alone; Brownie is still on offer.
  await expect(page.getByRole('button', { name: 'Adicionar Pudim' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Adicionar Brownie' })).toBeVisible();

  await tryCode(page, 'NAOEXISTE');
  const refusal = page.getByRole('alert').filter({ hasText: 'Cupom inválido' });
  await expect(refusal).toBeVisible();
  await expect(page.getByPlaceholder('Cupom')).toBeVisible();
  await expectAccessible(page, 'the promotion code dialog with its refusal');
  // The dialog is still open, so the next code goes straight into its field; typing alone clears
  // the refusal, before Validar is pressed.
  await page.getByPlaceholder('Cupom').fill(seed.PROMO_CODES.percent.code);
  await expect(refusal).toHaveCount(0);
  await page.getByRole('button', { name: 'Validar' }).click();
  await expect(page.getByText('Dez por cento (10%)')).toBeVisible();
});

test('without the cart help and suggestions, the login goes back home and a refused code is a toast', async ({
  page,
}) => {
  await logInFromTheCartBar(page, PLAIN_URL);
  // Back on the home screen: the cart needs the cart bar again.
  await page.getByRole('button', { name: 'Carrinho 1 item' }).click();
  await expect(page.getByText('Inserir Código de Desconto')).toBeVisible();
  await expect(page.getByText('Peça também')).toHaveCount(0);
  await tryCode(page, 'NAOEXISTE');
  await expect(page.getByText('Cupom inválido')).toBeVisible();
  // The refusal closes the dialog here, so the message above isn't one shown inside it.
  await expect(page.getByPlaceholder('Cupom')).toHaveCount(0);
});
