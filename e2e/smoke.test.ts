import { DEMO_URL, expect, HUB_URL, test } from './fixtures';

for (const [build, url] of [
  ['demo', DEMO_URL],
  ['hub', HUB_URL],
]) {
  test(`the ${build} build renders without a page error`, async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(url);
    await expect(page.locator('#root > *').first()).toBeAttached();
    await expect(page.locator('body')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
