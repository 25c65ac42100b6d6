import { expect, seed, test } from './fixtures';

const { centro } = seed.STORES;

test("a returning customer's first screen sends each of its requests once: the page's, taken by the app", async ({
  page,
}) => {
  await page.addInitScript(
    (store) => window.localStorage.setItem('selectedStorev2', JSON.stringify(store)),
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (/^\/(catalog|stores|campaigns)\b/.test(pathname)) sent.push(`${pathname}${search}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('item-view').first()).toBeVisible();
  await expect(page.getByText('Retirada')).toBeVisible();
  expect(sent.sort()).toEqual([
    `/campaigns/${centro.id}`,
    `/catalog?storeId=${centro.id}`,
    `/stores/${centro.id}`,
  ]);
});
