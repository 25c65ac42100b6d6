import { expect, expectAccessible, openMenuLoggedIn, seed, test } from './fixtures';

const { jardins } = seed.STORES;

test('"Pedir novamente" puts a past order back in the cart with its options, and an order of another store says so', async ({
  page,
  services,
}) => {
  await openMenuLoggedIn(page, services);
  await page.getByText('Meus pedidos', { exact: true }).click();
  await expect(page.getByText('Pronto para retirada', { exact: true })).toBeInViewport();

  // The pick-up order of the other store.
  await page.getByRole('button', { name: 'Detalhes' }).nth(1).click();
  const other = page.getByRole('button', { name: `Pedido de outra loja: ${jardins.name}` });
  await expect(other).toBeVisible();
  await expect(other).toBeDisabled();
  await page.getByRole('button', { name: 'Fechar' }).click();

  // The delivery of a burger with its point and bacon, and two cans of guaraná.
  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await page.getByRole('button', { name: 'Pedir novamente' }).click();
  await expect(page.getByText('Os itens do pedido foram para o carrinho.')).toBeVisible();
  const cartBar = page.getByRole('button', { name: 'Carrinho 2 items' });
  await expect(cartBar).toBeVisible();
  await expectAccessible(page, 'the home screen after ordering again');

  await cartBar.click();
  await expect(page.getByText('Total unitário:').first()).toBeVisible();
  const cart = page.getByRole('main').filter({ hasText: 'Total unitário:' });
  await expect(cart.getByText('X-Burger', { exact: true })).toBeVisible();
  await expect(cart.getByText('Refrigerante lata', { exact: true })).toBeVisible();
  await expect(cart.getByText(/Ao ponto/)).toBeVisible();
  await expect(cart.getByText(/Bacon/)).toBeVisible();
  await expect(cart.getByText(/Guaraná/)).toBeVisible();
});
