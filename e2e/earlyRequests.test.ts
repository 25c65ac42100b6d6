/*
 * Both tests open the app with a store already in localStorage and watch its first screen: one
 * records the catalog, store and campaign requests, the other holds the entry script back until
 * the catalog has answered and watches for the loading text. Listeners, routes and observers go in
 * before goto, as whatever happened earlier would be missed.
 */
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
    // A list rather than a set, so a request sent twice appears twice and fails the comparison,
    // which sorts because arrival order may vary.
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

test("with the catalog's answer here before the app's code, the first screen is drawn with its cards, no loading text first", async ({
  page,
}) => {
  await page.addInitScript(
    (store) => {
      window.localStorage.setItem('selectedStorev2', JSON.stringify(store));
      // The flag stays set even if the text shows only briefly. It observes document because body
      // may not exist yet.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Carregando informações')) {
          (window as { loadingShown?: boolean }).loadingShown = true;
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    { type: 'takeaway', id: centro.id, name: centro.name },
  );
  // The app's code arrives only once the page has the catalog's answer.
  let catalogAnswered = () => {};
  const answered = new Promise<void>((resolve) => (catalogAnswered = resolve));
  page.on('requestfinished', (request) => {
    // Without a finished /catalog request the script is never released, and the test times out.
    if (new URL(request.url()).pathname === '/catalog') catalogAnswered();
  });
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('item-view').first()).toBeVisible();
  expect(await page.evaluate(() => (window as { loadingShown?: boolean }).loadingShown)).toBe(
    undefined,
  );
});
