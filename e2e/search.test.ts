/*
 * Exercises the catalog search on the home screen of a pick-up store. The catalog is first
 * scrolled to a category and its resting position remembered; several searches follow, with
 * results, with none, and in a sub-category. Clearing the field must bring back that same
 * position, so the value measured at the start is used again near the end.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, expectTouchTarget, seed, test } from './fixtures';

const { centro } = seed.STORES;

async function openPickUpHome(page: Page) {
  await page.addInitScript(
    (store) => window.localStorage.setItem('selectedStorev2', JSON.stringify(store)),
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  await page.goto('/');
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();
}

/** How far the catalog list is scrolled. */
function catalogScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let node: HTMLElement | null = document.querySelector('[data-testid="item-view"]');
    // Climbs from the list to the nearest element that really scrolls: its content must be taller
    // than its box and its overflow must allow scrolling. Either condition alone would also match
    // plain containers.
    while (
      node &&
      !(
        node.scrollHeight > node.clientHeight &&
        /auto|scroll/.test(getComputedStyle(node).overflowY)
      )
    ) {
      node = node.parentElement;
    }
    // -1 means that no scrolling element was found, which a real position at the top, 0, cannot be
    // confused with.
    return node ? Math.round(node.scrollTop) : -1;
  });
}

test('the search finds products whatever the accents, also in sub-categories, and clearing it gives the catalog back where it was', async ({
  page,
}) => {
  await openPickUpHome(page);
  await page.getByRole('button', { name: 'Filtrar Categoria' }).click();
  await page.getByRole('menuitem', { name: 'Sobremesas', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sobremesas', exact: true })).toBeInViewport();
  // The animated scroll has come to rest.
  let before = -1;
  await expect
    .poll(async () => {
      const now = await catalogScroll(page);
      const still = now === before;
      before = now;
      // Two equal readings in a row mean the scroll has stopped. The lower bound rejects a list
      // that has not started moving: readings of 0 and 0 are equal but fail, while 640 and 640
      // pass.
      return still && now > 100;
    })
    .toBe(true);

  const field = page.getByRole('searchbox', { name: 'Buscar no cardápio' });
  await field.fill('AGUA');
  await expect(page.getByText('1 produto encontrado para “AGUA”')).toBeVisible();
  // Given a list, the assertion wants exactly these headings, so categories without a match must
  // have disappeared.
  await expect(page.getByRole('heading')).toHaveText(['Bebidas']);
  await expect(page.getByText('Água mineral', { exact: true })).toBeVisible();
  await expectTouchTarget(page.getByRole('button', { name: 'Limpar busca' }));
  await expectAccessible(page, 'the home screen with a search');

  // Sub-categories are searched too, under their own headings.
  await field.fill('executivo');
  await expect(page.getByRole('heading', { name: 'Pratos executivos' })).toBeVisible();
  await expect(page.getByText('Executivo de frango', { exact: true })).toBeVisible();

  await field.fill('lasanha');
  await expect(page.getByText('Nenhum produto encontrado para “lasanha”')).toBeVisible();
  await expect(page.getByTestId('item-view')).toHaveCount(0);

  await page.getByRole('button', { name: 'Limpar busca' }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Sobremesas', exact: true })).toBeInViewport();
  // Two pixels of slack absorb rounding and small layout differences.
  expect(Math.abs((await catalogScroll(page)) - before)).toBeLessThanOrEqual(2);

  // The name X-Burger does not contain "pao", so the product has to be found through other text of
  // its own.
  await field.fill('pao');
  await page.getByText('X-Burger', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Avançar', exact: true })).toBeVisible();
});
