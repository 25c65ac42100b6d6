/*
 * Covers what a logged-in customer reaches from the menu: logging out, the About screen, and the
 * orders with their details. The tests begin with the menu already open and differ in the build
 * they use: the last one takes the build without the order follow-up and checks that its additions
 * are absent. Absences are mostly checked after something on the same screen has appeared, so that
 * a screen still loading can't pass.
 */
import { expect, expectAccessible, PLAIN_URL, openMenuLoggedIn, test } from './fixtures';

test('logging out from the menu forgets the login and goes back home', async ({
  page,
  services,
}) => {
  await openMenuLoggedIn(page, services);
  await expectAccessible(page, 'the menu');
  await page.getByRole('button', { name: 'Sair' }).click();

  // A locator is looked up anew at each use, so this one serves for both openings of the question
  // and for its absence in between.
  const dialog = page.getByRole('alert').filter({ hasText: 'Atenção' });
  await expect(dialog.getByText('Deseja fazer o logout no aplicativo?')).toBeVisible();
  await expectAccessible(page, 'the logout question');
  // As drawn, not only as written in the page.
  expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Não', 'Sim']);
  await dialog.getByRole('button', { name: 'Não' }).click();
  await expect(dialog).toHaveCount(0);
  // Answering "Não" must leave the customer logged in: the menu still offers the orders.
  await expect(page.getByText('Meus pedidos', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sair' }).click();
  await dialog.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  // The entry must be gone, not just emptied: `getItem` gives null only for a key that isn't
  // there.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

  await page.getByLabel('Abrir menu').click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByText('Meus pedidos', { exact: true })).toHaveCount(0);

  await page.getByText('Sobre', { exact: true }).click();
  await expect(page.getByText('Versão 1.0.0')).toBeVisible();
  await expectAccessible(page, 'the About screen');
  // The maker's logo (800 x 300) spans the app's width in its own proportions.
  const logo = await page.getByLabel('Logo do desenvolvedor').boundingBox();
  // 800 / 300 is about 2.67; the measured ratio may differ by less than 0.05.
  expect(logo && logo.width / logo.height).toBeCloseTo(800 / 300, 1);
});

test('the orders screen lists current and past orders and opens their details', async ({
  page,
  services,
}) => {
  await openMenuLoggedIn(page, services);
  await expectAccessible(page, 'the menu');
  await page.getByText('Meus pedidos', { exact: true }).click();

  // Both tabs stay in the page side by side; only the selected one is in view.
  const shown = (text: string) => expect(page.getByText(text, { exact: true })).toBeInViewport();
  // A visibility check would not tell the tabs apart, since an element outside the view still
  // counts as visible. Only its place in the viewport does.
  const aside = (text: string) =>
    expect(page.getByText(text, { exact: true })).not.toBeInViewport();

  await expect(page.getByRole('tab', { name: 'Pedidos Atuais', selected: true })).toBeVisible();
  await shown('Recebido na loja');
  await shown('Pronto para retirada');
  await shown('O pedido vai ser retirado na loja:');
  // The anchors demand an element holding nothing but a date and a time. Just the form is checked,
  // for the first match, so the test doesn't depend on when it runs.
  await expect(page.getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/).first()).toBeVisible();
  await aside('Finalizado');
  await expectAccessible(page, 'the current orders');

  await page.getByRole('tab', { name: 'Pedidos Antigos' }).click();
  await expect(page.getByRole('tab', { name: 'Pedidos Antigos', selected: true })).toBeVisible();
  await shown('Finalizado');
  await shown('Cancelado');
  // The check runs in both directions: the current orders must move out of view as the past ones
  // come in, and return below.
  await aside('Recebido na loja');

  await page.getByRole('tab', { name: 'Pedidos Atuais' }).click();
  await expect(page.getByRole('tab', { name: 'Pedidos Atuais', selected: true })).toBeVisible();
  await shown('Recebido na loja');
  // The demo merchant has the order follow-up on: each row has its stage and total.
  await expect(page.getByRole('progressbar', { name: 'Etapa 1 de 4: Recebido' })).toBeInViewport();
  await expect(page.getByRole('progressbar', { name: 'Etapa 3 de 4: Pronto' })).toBeInViewport();
  await shown('Total: R$ 46,90');
  await shown('Total: R$ 24,00');
  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await shown('Produtos');
  await shown('1x Bacon');
  await shown('Frete:');
  // Matched exactly, so this is the label in the details and not a row's "Total: R$ 46,90" behind
  // them.
  await shown('Total:');
  await expectAccessible(page, 'the order details');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('Produtos', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Atualizar' }).click();
  // The row is expected after the refresh as well: loading the orders again must not lose the
  // list.
  await shown('Recebido na loja');
});

test('without the order follow-up, the rows and details are as before', async ({
  page,
  services,
}) => {
  await openMenuLoggedIn(page, services, PLAIN_URL);
  await page.getByText('Meus pedidos', { exact: true }).click();
  await expect(page.getByText('Recebido na loja', { exact: true })).toBeInViewport();
  // Checked once an order is in view, because zero progress bars would also be true of an empty
  // screen.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText(/^Total: R\$/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await expect(page.getByText('1x X-Burger', { exact: true })).toBeInViewport();
  // The details here name the product without its Bacon line, which the build with the follow-up
  // shows for the first order.
  await expect(page.getByText('1x Bacon', { exact: true })).toHaveCount(0);
});
