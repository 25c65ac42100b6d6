/*
 * Checks that both builds start without an uncaught error, and that the demo page already carries
 * its merchant's look before any script runs.
 */
import { DEMO_URL, expect, HUB_URL, test } from './fixtures';

// The loop runs when the file is loaded and registers one separate test per build, so a failure
// names the build.
for (const [build, url] of [
  ['demo', DEMO_URL],
  ['hub', HUB_URL],
]) {
  test(`the ${build} build renders in Portuguese without a page error`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url);
    await expect(page.locator('#root > *').first()).toBeAttached();
    await expect(page.locator('body')).toBeVisible();
    // Screen readers and the browser's spelling and translation offers go by the page's language.
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    expect(errors).toEqual([]);
  });
}

test('before its script has run the page shows the merchant colours and logo', async ({ page }) => {
  // The route must be in place before the page is opened; with each script request aborted, what
  // is seen comes from the HTML and its styles alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(DEMO_URL);
  const bar = page.locator('.loading-shell-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(179, 38, 30)');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(122, 23, 18)');
  const logo = bar.locator('img');
  await expect(logo).toHaveAttribute('src', /brands\/demo\/header_logo\.[0-9a-f]+\.png$/);
  // An image reports a natural width of 0 until it has loaded, hence the polling; a broken file
  // would stay at 0.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
});
