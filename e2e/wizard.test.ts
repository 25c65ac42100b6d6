/*
 * Takes products into the cart in two ways: through the wizard's steps with their limits, and by
 * redeeming loyalty points. Both tests open the home screen with a pick-up store in local storage
 * and an empty cart, the second also with a login, as it needs the customer's points. Prices and
 * counts are checked along the way, so a step that accepts too much or too little shows up in the
 * next total.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectTouchTarget, seed, test } from './fixtures';

const { centro } = seed.STORES;

/** Starts the app with the pick-up store chosen and, when given, a customer logged in. */
async function openHome(page: Page, loginToken?: string) {
  await page.addInitScript(
    ([store, token]) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
      // The absent token arrives as an empty string, which is falsy, so no `user` entry is
      // written.
      if (token) window.localStorage.setItem('user', JSON.stringify(token));
    },
    [{ type: 'takeaway', id: centro.id, name: centro.name, open: 1 }, loginToken ?? ''] as const,
  );
  await page.goto('/');
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
}

test('a product with steps is configured under its limits and added to the cart', async ({
  page,
}) => {
  await openHome(page);
  await page.getByText('X-Burger', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Avançar', exact: true }).click();

  // A required exclusive step.
  await expect(page.getByText('Obrigatório, máximo: 1, mínimo: 1')).toBeVisible();
  await expectAccessible(page, 'a required step of the wizard');
  const next = page.getByRole('button', { name: 'Avançar >>' });
  // The step needs at least one choice, so going on is blocked until a radio button is pressed.
  await expect(next).toBeDisabled();
  await expect(
    page.getByText('Você precisa selecinar ao menos 1 um item para continuar.'),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'Ao ponto' }).click();
  await expect(next).toBeEnabled();
  await next.click();

  // An optional step of up to three additions.
  await expect(page.getByText('Escolha uma opção (min: 0 max: 3)')).toBeVisible();
  await expect(page.getByRole('button', { name: '<< Voltar' })).toBeVisible();
  // Two portions of bacon and one egg reach the maximum of 3. The fourth press, on the cheddar, is
  // made on purpose and must change nothing.
  for (const name of ['Bacon', 'Bacon', 'Ovo', 'Queijo cheddar']) {
    await page.getByRole('button', { name: `Aumentar ${name}` }).click();
  }
  // 25,90 + 2 × 4,00 + 2,50; the cheddar was refused at the maximum.
  await expect(page.getByText('R$ 36,40')).toBeVisible();
  await expectAccessible(page, 'a step of additions of the wizard');
  // The steppers and the back arrow are drawn small; their touch areas are not.
  await expectTouchTarget(page.getByRole('button', { name: 'Diminuir Bacon' }));
  // The exact name is needed because "<< Voltar", the step's own button, contains the same word.
  await expectTouchTarget(page.getByRole('button', { name: 'Voltar', exact: true }));
  await page.getByRole('button', { name: 'Avançar >>' }).click();

  await expect(page.getByText('Confirme a quantidade deste produto')).toBeVisible();
  await expect(page.getByText('1 Ao ponto', { exact: true })).toBeVisible();
  await expect(page.getByText('2 Bacon', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByPlaceholder('Observação').fill('sem cebola');
  // The quantity multiplies the price with its additions: 2 × 36,40 = 72,80.
  await expect(page.getByText('R$ 72,80')).toBeVisible();
  await expectAccessible(page, 'the summary of the wizard');
  await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();

  await expect(page.getByText('Produto adicionado ao carrinho.')).toBeVisible();
  // Two burgers configured alike are one cart line, so the bar says 1 item.
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();
});

test('a redeemed discount enters the cart and then the limit of one shows', async ({
  page,
  services,
}) => {
  await openHome(page, await services.login());
  await page.getByText(`${seed.DEMO_CUSTOMER.points} pontos`).click();
  await expect(page.getByText('Resgate de Pontos')).toBeVisible();
  const redeem = page.getByRole('button', { name: 'Resgatar', exact: true });
  // Three options are listed but only two can be redeemed; the one beyond the customer's points
  // has no button with this exact name.
  await expect(redeem).toHaveCount(2);
  await expectAccessible(page, 'the loyalty dialog');
  // Options in order: the milk-shake, the discount, the pizza (not enough points).
  await redeem.nth(1).click();

  await expect(page.getByText('Resgate de Pontos')).toBeHidden();
  await expect(page.getByText('Desconto adicionado ao carrinho.')).toBeVisible();
  await expect(page.getByText('Carrinho 1 item')).toBeVisible();

  // The dialog opens under the same number of points: a discount in the cart has not yet lowered
  // the balance shown.
  await page.getByText(`${seed.DEMO_CUSTOMER.points} pontos`).click();
  await expect(page.getByText('Máximo de produtos por compra é 1')).toHaveCount(3);
  // `all()` takes the buttons present at that moment without waiting, so it comes after the
  // awaited message that shows the dialog is drawn.
  for (const button of await redeem.all()) await expect(button).toBeDisabled();
});
