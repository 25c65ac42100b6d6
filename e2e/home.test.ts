/*
 * Drives the home screen in a browser, at the default address and in the hub build, from a first
 * start through the address dialog to scrolling, category screens, search and browser history.
 * Apart from the first test, the tests skip the store choice by putting `selectedStorev2` into
 * localStorage with an init script, registered before the page is opened so that the app finds it
 * at its start. The two scrolling tests share one measurement, polled until the wanted row has
 * come to rest at the top. The services' seeded data feeds the screens, except where a test resets
 * them to another set or answers the catalog request itself.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, HUB_URL, seed, test } from './fixtures';

const { centro } = seed.STORES;
const { verdeSe } = seed.BRAND_STORES;

/** Starts the app with a pick-up store chosen. */
async function openPickUpHome(page: Page, url = '/') {
  // Init scripts run before the page's own scripts at each load, so the store is already there at
  // the app's first read. Writing it after `goto` would be too late for that.
  await page.addInitScript(
    (store) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
    },
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  await page.goto(url);
}

/**
 * Where a section heading's row lies against the top of the catalog (just under
 * the filter): 0 when a scroll brought it exactly there.
 */
async function offsetFromCatalogTop(page: Page, heading: Locator): Promise<number | null> {
  // `count()` answers at once, while `boundingBox()` would wait for a heading that is not in the
  // page. The null just makes the caller's poll ask again.
  if ((await heading.count()) === 0) return null;
  const filter = await page.getByRole('button', { name: 'Filtrar Categoria' }).boundingBox();
  const target = await heading.locator('..').boundingBox();
  // With the filter at y 100 and 48 high, the catalog's top is 148: a row at 148 gives 0, one at
  // 172 gives 24, still too low. A missing box gives null, which can't pass for 0.
  return filter && target ? Math.round(target.y - (filter.y + filter.height)) : null;
}

test('a first start goes through the CEP dialog and the delivery stores to the home screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(
    page.getByText('Informe seu CEP e faça o pedido na loja mais próxima de você.'),
  ).toBeVisible();
  // The brand logo (600 x 160) at half the app's width, in its own proportions.
  const logo = await page
    .locator('img[src*="header_logo"]')
    .last()
    .locator('xpath=..')
    .boundingBox();
  // 600 / 160 is 3.75, and one digit of precision lets the measured ratio differ by less than
  // 0.05. A logo without a box gives null and fails.
  expect(logo && logo.width / logo.height).toBeCloseTo(600 / 160, 1);
  await expectAccessible(page, 'the address dialog');
  await page.getByPlaceholder('Informe seu cep').fill(seed.CEPS.se);
  await page.getByPlaceholder('Número').fill('10');
  await page.getByPlaceholder('Complemento').fill('ap 3');
  await page.getByRole('button', { name: 'Salvar' }).click();

  await expect(page.getByRole('tab', { name: 'Receber em Casa', selected: true })).toBeVisible();
  await expectAccessible(page, 'the delivery stores');
  await page.getByRole('button', { name: `Selecionar ${centro.name}` }).click();

  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  // The street was never typed: the test gave only the CEP, number and complement, so this text
  // shows that the CEP was resolved to an address.
  await expect(page.getByText('Praça da Sé/')).toBeVisible();
  await expect(page.getByText('ap 3')).toBeVisible();
  await expect(page.getByText('X-Burger', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the home screen');
  const stored = await page.evaluate(() => localStorage.getItem('selectedStorev2'));
  // Only the listed fields are compared; others may be stored beside them. A missing entry is read
  // as `{}` and fails here.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({
    type: 'delivery',
    id: centro.id,
    deliveryFee: 500,
  });
});

test('the filter and a banner scroll to their category, also one far below', async ({
  page,
  services,
}) => {
  // The large catalog has to be in place before the app loads, as the home screen is opened only
  // once.
  await services.reset('big');
  await openPickUpHome(page);
  await expect(page.getByText('Produto 1.1', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Filtrar Categoria' }).click();
  await expectAccessible(page, 'the category filter');
  await page.getByRole('menuitem', { name: 'Categoria 60', exact: true }).click();
  const heading60 = page.getByRole('heading', { name: 'Categoria 60', exact: true });
  // Polled, because the scroll takes time and the rows on the way may still change the position.
  // The product check that follows makes sure the category's contents are drawn too, not just its
  // heading.
  await expect.poll(() => offsetFromCatalogTop(page, heading60)).toBe(0);
  await expect(page.getByText('Produto 60.1', { exact: true })).toBeVisible();

  // The brownie banner leads to the category of the catalog's last product.
  await page.getByRole('button', { name: 'Brownie com sorvete' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Brownie com sorvete' }).click();
  const heading100 = page.getByRole('heading', { name: 'Categoria 100', exact: true });
  await expect.poll(() => offsetFromCatalogTop(page, heading100)).toBe(0);
  await expect(page.getByText('Produto 100.1', { exact: true })).toBeVisible();
});

/** The hub build, opened at its own pick-up store. */
async function openHubHome(page: Page) {
  await page.addInitScript(
    (store) => window.localStorage.setItem('selectedStorev2', JSON.stringify(store)),
    { type: 'takeaway', id: verdeSe.id, name: verdeSe.name },
  );
  await page.goto(HUB_URL);
  // Waiting for the cart text hands the callers a loaded home screen, so their checks that
  // something is absent don't pass on an empty page.
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
}

test('the hub build shows category pictures that open the category screen', async ({ page }) => {
  await openHubHome(page);
  const garden = page.getByRole('button', { name: 'Pratos da horta' });
  await expect(garden).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lanches' })).toBeVisible();
  // Here the home screen offers only categories: no product row and no filter. Both absences are
  // checked after the pictures are visible.
  await expect(page.getByText('Sanduíche natural', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Filtrar Categoria')).toHaveCount(0);
  await expectAccessible(page, 'the hub home screen');

  await garden.click();
  // This category holds a further category, whose name appears as a heading above its products.
  // The "Pizzas" tile in the next test covers a category with products of its own.
  await expect(page.getByRole('heading', { name: 'Pratos quentes' })).toBeVisible();
  await expect(page.getByText('Salada de quinoa', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the category screen');
  await page.getByText('Salada de quinoa', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Adicionar ao Carrinho' })).toBeVisible();
});

test('a hub tile whose category holds products directly lists them, and its search finds them', async ({
  page,
}) => {
  await openHubHome(page);
  await page.getByRole('button', { name: 'Pizzas' }).click();
  await expect(page.getByRole('main').getByRole('heading', { name: 'Pizzas' })).toBeVisible();
  await expect(page.getByText('Pizza de rúcula', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a category screen of products');
  // The home screen beneath keeps its own search field.
  await page.getByPlaceholder('Buscar no cardápio').last().fill('rucula');
  // The search was typed without the accent and must still match "rúcula". The other pizza's
  // disappearance shows that the list was really filtered, since the wanted one was visible
  // before.
  await expect(page.getByText('Pizza de abobrinha', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Pizza de rúcula', { exact: true })).toBeVisible();
  await page.getByText('Pizza de rúcula', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Adicionar ao Carrinho' })).toBeVisible();
});

test("the browser's Back button goes back a screen, and leaves the app from the home screen", async ({
  page,
}) => {
  await openPickUpHome(page);
  await page.getByText('X-Burger', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Avançar', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Avançar', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Ao ponto' })).toBeVisible();

  // The product was on its second page, yet a single step back reaches the home screen: moving on
  // with "Avançar" must not add a history step of its own.
  await page.goBack();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Avançar', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeHidden();
  await page.goBack();
  await expect(page.getByText('Seu carrinho esta vazio')).toBeVisible();

  // A new browser page begins at about:blank, the entry before the app's first one. Arriving there
  // in one step shows that neither the product nor the menu left an entry behind.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('long category names wrap whole, and the filter still brings each category exactly to the top', async ({
  page,
}) => {
  // Every third name is long, beginning with 1. Of the categories visited below, 79, 40 and 1 have
  // long names, and 80 (80 % 3 = 2) has a short one.
  const name = (n: number) =>
    n % 3 === 1
      ? `Categoria ${n}: um nome comprido que não cabe em uma linha só da tela do celular`
      : `Categoria ${n}`;
  // 80 categories of 20 products each. Product ids go up by 100 per category, 100 to 119 for the
  // first and 8000 to 8019 for the last, so none repeats or meets a category id.
  const catalog = Array.from({ length: 80 }, (_, c) => ({
    id: c + 1,
    name: name(c + 1),
    categories: [],
    items: Array.from({ length: 20 }, (__, p) => ({
      id: (c + 1) * 100 + p,
      name: `Produto ${c + 1}.${p + 1}`,
      description: '',
      price: 1000,
    })),
  }));
  // Registered before the page opens, or the first load would get the seeded catalog. The pattern
  // takes an address that ends in /catalog or goes on with a query, but no deeper path.
  await page.route(/\/catalog(\?|$)/, (route) => route.fulfill({ json: catalog }));
  await openPickUpHome(page);
  await expect(page.getByText('Produto 1.1', { exact: true })).toBeVisible();

  // Far down, back up, to the very last and then to the first: the jumps go both ways, over rows
  // of differing heights.
  for (const n of [79, 40, 80, 1]) {
    await page.getByRole('button', { name: 'Filtrar Categoria' }).click();
    const entry = page.getByRole('menuitem', { name: name(n), exact: true });
    // An entry far down may not be in the page until the menu is scrolled near it. The pointer
    // must be over the menu for the wheel to move it. The wheel only goes down, so the menu has to
    // open at or above the wanted entry; if the entry never comes, the test's time limit ends the
    // loop.
    while ((await entry.count()) === 0) {
      await page.getByRole('menu').hover();
      await page.mouse.wheel(0, 1500);
    }
    await entry.click();
    const heading = page.getByRole('heading', { name: name(n), exact: true });
    await expect.poll(() => offsetFromCatalogTop(page, heading)).toBe(0);
    await expect(page.getByText(`Produto ${n}.1`, { exact: true })).toBeVisible();
    // The whole name shows: no line is cut, and a long one takes more than one line.
    const box = await heading.evaluate((element) => ({
      cut:
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1,
      lines: Math.round(
        element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
      ),
    }));
    // Content larger than its element would mean clipped text; the one pixel of slack above
    // absorbs rounding.
    expect(box.cut).toBe(false);
    // Checks both directions: a long name must take several lines and a short one exactly one. A
    // heading 84 high with a line height of 28 counts as 3 lines.
    expect(box.lines > 1).toBe(n % 3 === 1);
  }
});
