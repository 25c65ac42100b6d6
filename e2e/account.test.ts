/*
 * Drives the account screens of the web app in a browser and checks through the services who ends
 * up logged in. openLogin stores a pick-up store before the page loads and walks from home to the
 * login screen; from there a test logs in, creates an account or resets a password. Where a code
 * is needed, it is read from the services once the screen says it was sent. The tests all end in
 * expectLoggedInAtHome, which takes the token the app stored and asks the services whose it is.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, seed, test, type ServicesHandle } from './fixtures';

const { centro } = seed.STORES;

/**
 * A text field by its label. Screens under the top one stay in the page, hidden
 * from the accessibility tree, so fields are found by role.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Opens the app at home with the pick-up store chosen, then the login screen from the menu. */
async function openLogin(page: Page) {
  // Must be registered before goto, since init scripts run ahead of the page's own. The callback
  // runs in the browser and can't reach `centro`, so the store goes in as an argument.
  await page.addInitScript(
    (store) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
    },
    { type: 'takeaway', id: centro.id, name: centro.name, open: 1 },
  );
  await page.goto('/');
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  await page.getByLabel('Abrir menu').click();
  await page.getByText('Login', { exact: true }).click();
  await expect(field(page, 'E-mail')).toBeVisible();
}

/** Back on the home screen, with a stored login token that the services know as `email`'s. */
async function expectLoggedInAtHome(page: Page, services: ServicesHandle, email: string) {
  // Storage is read once, without retries, so this wait is what keeps the read until the login has
  // led back home.
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  expect(typeof token).toBe('string');
  // A string in storage proves little by itself; the services must accept it and name the expected
  // e-mail.
  const me = await services.api('GET', '/customer/me', { merchant: null, bearer: token });
  expect(me).toMatchObject({ status: 200, body: { email } });
}

test('a refused login says so; the right password logs in and goes back home', async ({
  page,
  services,
}) => {
  const { email, password } = seed.DEMO_CUSTOMER;
  await openLogin(page);
  await field(page, 'E-mail').fill(email);
  await field(page, 'Senha').fill('errada');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Usuário ou senha invalidos.')).toBeVisible();
  await expectAccessible(page, 'the login screen with a refusal');

  // Only the password is typed again: the e-mail has to survive the refusal.
  await field(page, 'Senha').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expectLoggedInAtHome(page, services, email);
});

test('a new account is confirmed with the code sent to it and lands logged in at home', async ({
  page,
  services,
}) => {
  // The digits of the CPF typed below with its punctuation; the code is looked up by this bare
  // form.
  const cpf = '52998224725';
  await openLogin(page);
  await page.getByRole('button', { name: 'Criar Conta' }).click();

  await expectAccessible(page, 'the account creation screen');
  await field(page, 'Nome').fill('Paula Lima');
  // The mask follows each keystroke.
  await field(page, 'Telefone. (dd) número').pressSequentially('119123456789');
  // Twelve digits were typed and eleven fit: 11, 9123 and 45678. The last 9 is dropped.
  await expect(field(page, 'Telefone. (dd) número')).toHaveValue('(11) 9123-45678');
  await field(page, 'CPF').fill('529.982.247-25');
  await field(page, 'E-mail').fill('paula@exemplo.com.br');
  await field(page, 'Senha').fill('segredo1');
  await page.getByRole('button', { name: 'Criar Conta' }).click();

  await expect(page.getByText('O código foi enviado por WhatsApp.')).toBeVisible();
  // Checked before the accessibility scan, which could outlast the 00:30 in the label.
  await expect(page.getByRole('button', { name: 'Reenviar código em 00:30' })).toBeDisabled();
  await expectAccessible(page, 'the account code screen');
  const code = await services.latestCode({ cpf, kind: 'create' });
  await field(page, 'Código').fill(code);
  await page.getByRole('button', { name: 'Validar' }).click();

  await expectLoggedInAtHome(page, services, 'paula@exemplo.com.br');
  // Found by role, so a screen merely hidden under home does not count.
  await expect(field(page, 'Nome')).toHaveCount(0);
});

test('a forgotten password is replaced by CPF and code, logging in at home', async ({
  page,
  services,
}) => {
  // The e-mail is never typed in this test; it only serves to check that the CPF led to the right
  // account.
  const { cpf, email } = seed.DEMO_CUSTOMER;
  await openLogin(page);
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();

  await expectAccessible(page, 'the password reset request');
  await field(page, 'CPF').fill(cpf);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('O código foi enviado por WhatsApp/SMS.')).toBeVisible();
  await expectAccessible(page, 'the password reset code screen');

  const code = await services.latestCode({ cpf, kind: 'reset' });
  await field(page, 'Código').fill(code);
  await field(page, 'Nova senha').fill('novaSenha1');
  await page.getByRole('button', { name: 'Validar' }).click();

  await expectLoggedInAtHome(page, services, email);
  await expect(field(page, 'CPF')).toHaveCount(0);
  // A login outside the browser shows that the new password was stored, not just that the app got
  // a token.
  expect(await services.login(email, 'novaSenha1')).toEqual(expect.any(String));
});
