/*
 * Checks the home screen's quick ways into the catalog: banners with names, category chips,
 * starting prices and a search that also looks at options. The first test runs them where they are
 * switched on, the second where they are off, in the plain and the hub builds. Both start from a
 * stored pick-up store and wait for the cart text, so that the checks meet a loaded screen.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, HUB_URL, PLAIN_URL, seed, test } from './fixtures';

const { centro } = seed.STORES;
const { verdeSe } = seed.BRAND_STORES;

async function openPickUpHome(page: Page, url = '/', store: { id: number; name: string } = centro) {
  await page.addInitScript(
    (chosen) => window.localStorage.setItem('selectedStorev2', JSON.stringify(chosen)),
    { type: 'takeaway', id: store.id, name: store.name },
  );
  await page.goto(url);
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
}

test('named banners in one row that give way to a search, chips that follow the catalog, "a partir de" prices and search by option', async ({
  page,
}) => {
  await openPickUpHome(page);
  const banner = page.getByRole('button', { name: 'Semana da Pizza' });
  await expect(banner).toContainText('Semana da Pizza');
  // One row: the banners side by side, at the same height.
  const boxes = await page
    .getByRole('button', { name: /^(Semana da Pizza|Brownie com sorvete)$/ })
    .all();
  // `all()` takes the matches of that moment without waiting; the check on the first banner before
  // it makes sure the banners are drawn. If only one were found, `second` would be undefined and
  // the comparison would fail.
  const [first, second] = await Promise.all(boxes.map((box) => box.boundingBox()));
  expect(first && second && Math.abs(first.y - second.y)).toBe(0);
  await expectAccessible(page, 'the home screen with banners and chips');

  // The chips stay above the catalog, and mark the category at its top.
  const chips = page.getByLabel('Categorias');
  await expect(chips.getByRole('tab', { name: 'Lanches', selected: true })).toBeVisible();
  // Pressing a chip has to do two things: scroll the catalog to the category and move the mark to
  // that chip.
  await chips.getByRole('tab', { name: 'Sobremesas' }).click();
  await expect(chips.getByRole('tab', { name: 'Sobremesas', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Sobremesas' })).toBeInViewport();
  await expect(chips).toBeInViewport();

  const pizza = page.getByRole('button', { name: /Pizza meio a meio/ });
  await expect(pizza).toContainText(/a partir de R\$ \d+,\d\d/);
  // The text is read from the row instead of being fixed here, so the test holds the row and the
  // product page to the same price whatever it is.
  const from = (await pizza.getByText(/a partir de/).textContent()) ?? '';
  await pizza.click();
  // The product's first page, over the home screen.
  await expect(page.getByRole('button', { name: 'Avançar', exact: true })).toBeVisible();
  // The home screen's row with the same text lies beneath, so only visible matches are counted,
  // and there must be exactly one.
  await expect(page.getByText(from, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await page.goBack();

  const field = page.getByPlaceholder('Buscar no cardápio');
  // "bacon" isn't part of the name X-Burger, so the product is found through one of its options.
  await field.fill('bacon');
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();
  await expect(banner).toHaveCount(0);
  await field.fill('');
  await expect(banner).toBeVisible();
});

test('without the switch no banner names or chips, and hub pictures keep their names unwritten', async ({
  page,
}) => {
  await openPickUpHome(page, PLAIN_URL);
  // The button is found by its accessible name while its text lacks it: the name is there but not
  // written on the picture.
  await expect(page.getByRole('button', { name: 'Semana da Pizza' })).not.toContainText(
    'Semana da Pizza',
  );
  await expect(page.getByLabel('Categorias')).toHaveCount(0);

  // The hub build has the switch off: its pictures carry their names for screen readers only.
  await openPickUpHome(page, HUB_URL, verdeSe);
  const sandwiches = page.getByRole('button', { name: 'Lanches' });
  await expect(sandwiches).toBeVisible();
  await expect(sandwiches).not.toContainText('Lanches');
});
