/*
 * Drives "Pedir novamente" from the order history of a logged-in customer to the cart. Both tests
 * open the order details by position: the second one belongs to another store and must refuse, the
 * first is then ordered again. They differ in what the services give: one run gets the chosen
 * options back, the other, under CONTRACT_ALONE, has to find items by name and turns away those
 * that need choices.
 */
import { CONTRACT_ALONE, expect, expectAccessible, openMenuLoggedIn, seed, test } from './fixtures';

const { jardins } = seed.STORES;

test('"Pedir novamente" puts a past order back in the cart with its options, and an order of another store says so', async ({
  page,
  services,
}) => {
  await openMenuLoggedIn(page, services);
  await page.getByText('Meus pedidos', { exact: true }).click();
  // An element can count as visible while it lies outside the window, so this waits until the
  // orders are really on screen before one is picked by position.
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
  // The count is of cart lines, not units: one burger and two cans make three units but "2 items".
  const cartBar = page.getByRole('button', { name: 'Carrinho 2 items' });
  await expect(cartBar).toBeVisible();
  await expectAccessible(page, 'the home screen after ordering again');

  await cartBar.click();
  // Two lines can each show a unit total, and a locator matching two elements fails the check,
  // hence `first()`.
  await expect(page.getByText('Total unitário:').first()).toBeVisible();
  // Narrowed to the region with unit totals, so that a product name shown elsewhere on the page
  // cannot satisfy the checks below.
  const cart = page.getByRole('main').filter({ hasText: 'Total unitário:' });
  await expect(cart.getByText('X-Burger', { exact: true })).toBeVisible();
  await expect(cart.getByText('Refrigerante lata', { exact: true })).toBeVisible();
  // Patterns find the option inside a longer text, while the product names above must be the whole
  // text.
  await expect(cart.getByText(/Ao ponto/)).toBeVisible();
  await expect(cart.getByText(/Bacon/)).toBeVisible();
  await expect(cart.getByText(/Guaraná/)).toBeVisible();
});

test(
  '"Pedir novamente" finds the items by name: what needs its options chosen is named, the rest goes back',
  CONTRACT_ALONE,
  async ({ page, services }) => {
    await openMenuLoggedIn(page, services);
    await page.getByText('Meus pedidos', { exact: true }).click();
    await expect(page.getByText('Pronto para retirada', { exact: true })).toBeInViewport();

    // Without store ids the other store is known by its name.
    await page.getByRole('button', { name: 'Detalhes' }).nth(1).click();
    await expect(
      page.getByRole('button', { name: `Pedido de outra loja: ${jardins.name}` }),
    ).toBeDisabled();
    await page.getByRole('button', { name: 'Fechar' }).click();

    // The burger and the cans were ordered with choices the history does not give.
    await page.getByRole('button', { name: 'Detalhes' }).first().click();
    await page.getByRole('button', { name: 'Pedir novamente' }).click();
    // One message names both refused items with the reason, so nothing reached the cart and the
    // later count of 2 comes from the second order alone.
    await expect(
      page.getByText(
        'Nenhum item deste pedido foi para o carrinho: X-Burger (escolha as opções de novo), Refrigerante lata (escolha as opções de novo)',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();

    // The delivered pizza and waters need no choice: both go back, at today's prices.
    await page.getByRole('tab', { name: 'Pedidos Antigos' }).click();
    // Until the tab is selected, `first()` could still pick the burger order from the list shown
    // before.
    await expect(page.getByRole('tab', { name: 'Pedidos Antigos', selected: true })).toBeVisible();
    await page.getByRole('button', { name: 'Detalhes' }).first().click();
    await page.getByRole('button', { name: 'Pedir novamente' }).click();
    await expect(page.getByText('Os itens do pedido foram para o carrinho.')).toBeVisible();
    const cartBar = page.getByRole('button', { name: 'Carrinho 2 items' });
    await cartBar.click();
    await expect(page.getByText('Total unitário:').first()).toBeVisible();
    const cart = page.getByRole('main').filter({ hasText: 'Total unitário:' });
    await expect(cart.getByText('Pizza Calabresa', { exact: true })).toBeVisible();
    await expect(cart.getByText('Água mineral', { exact: true })).toBeVisible();
  },
);
