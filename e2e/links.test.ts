/*
 * Opens the app at addresses other than its bare root and checks which screen appears and what
 * lies beneath it. Each test begins with empty storage, so the address alone has to bring about
 * the store choice or the login. Leaving the opened screen must lead to the home screen, although
 * the visitor never passed through it.
 */
import { expect, expectAccessible, seed, test } from './fixtures';

const { centro, quiosque } = seed.STORES;

test('the orders address opens the login first, then the orders, with the home screen under them', async ({
  page,
}) => {
  await page.goto('/orders');
  await expect(page.getByRole('button', { name: 'Esqueci minha senha' })).toBeVisible();
  await page.getByPlaceholder('E-mail').fill(seed.DEMO_CUSTOMER.email);
  await page.getByPlaceholder('Senha').fill(seed.DEMO_CUSTOMER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Pedidos Atuais', selected: true })).toBeVisible();
  await expectAccessible(page, 'the orders opened by a link');
  // One step back must reach the home screen directly; the login passed on the way must not turn
  // up again.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Pedidos Atuais' })).toHaveCount(0);
  await expect(page.getByLabel('Abrir menu')).toBeVisible();
});

test('a store address chooses that store for pick-up and opens its home screen', async ({
  page,
}) => {
  await page.goto(`/?store=${quiosque.id}`);
  await expect(page.getByText(`${quiosque.name}: Avenida Brigadeiro Faria Lima/`)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Retirada' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const stored = await page.evaluate(() => localStorage.getItem('selectedStorev2'));
  // The store from the address is kept as the app's own choice, with the pick-up type. A missing
  // entry is parsed to null and fails the match.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ type: 'takeaway', id: quiosque.id });
});

test("a product address opens the product's wizard over the home screen", async ({ page }) => {
  // Both parts work together: the store decides which home screen lies underneath, and the product
  // is opened over it.
  await page.goto(`/?store=${centro.id}&product=201`);
  await expect(page.getByRole('heading', { name: 'Pizza meio a meio' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Avançar', exact: true })).toBeVisible();
  await expectAccessible(page, 'the wizard opened by a link');
  await page.getByLabel('Voltar').click();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
});

test('an address the app does not know opens the home screen', async ({ page }) => {
  // Neither the path nor the store value is usable here, so the app starts as if nothing had been
  // chosen, with the CEP dialog, and asks for no login as the orders address does.
  await page.goto('/cart?store=<b>');
  await expect(
    page.getByText('Informe seu CEP e faça o pedido na loja mais próxima de você.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Esqueci minha senha' })).toHaveCount(0);
});
