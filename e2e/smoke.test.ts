import { DEMO_URL, expect, HUB_URL, test } from './fixtures';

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
