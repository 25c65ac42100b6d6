/*
 * Checks the served builds from outside: they start without a page error, show the merchant's look
 * before any script has run, and carry the headers that the build wrote to disk. Listeners and
 * routes are set before `goto`, since whatever happens during loading would otherwise be missed.
 */
import { readSecurityHeaders } from '../scripts/securityHeaders';
import { APP_SERVICES_URL, DEMO_URL, expect, HUB_URL, test } from './fixtures';
import { BUILDS } from './harness/settings';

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
    // Comparing with an empty list prints the caught errors when it fails, which a check of the
    // length would not.
    expect(errors).toEqual([]);
  });
}

test('before its script has run the page shows the merchant colours and logo', async ({ page }) => {
  // With every script aborted, what is seen can come from the HTML and styles alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(DEMO_URL);
  const bar = page.locator('.loading-shell-bar');
  // Browsers report computed colours as rgb(): this one is #B3261E, and the body's is #7A1712.
  await expect(bar).toHaveCSS('background-color', 'rgb(179, 38, 30)');
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(122, 23, 18)');
  const logo = bar.locator('img');
  await expect(logo).toHaveAttribute('src', /brands\/demo\/header_logo\.[0-9a-f]+\.png$/);
  // `naturalWidth` is 0 until the picture has loaded, so it is polled; 600 shows that the file
  // itself arrived.
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
});

test('the page and its files are served with the security headers the build wrote', async ({
  page,
}) => {
  // The comparison holds as long as the first of BUILDS is the one served at DEMO_URL.
  const headers = readSecurityHeaders(BUILDS[0].dir)!;
  const policy = headers['Content-Security-Policy'];
  // The page's inline scripts by their hashes: the worker's registration and the early requests.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+={0,2}')+;/);
  expect(policy).toContain(`connect-src 'self' ${new URL(APP_SERVICES_URL).origin}`);
  expect(policy).toContain("frame-ancestors 'none'");
  const scripts: Promise<Record<string, string>>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.allHeaders());
  });
  const answer = await page.goto(DEMO_URL);
  await expect(page.locator('#root > *').first()).toBeAttached();
  const expected = {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  expect(await answer!.allHeaders()).toMatchObject(expected);
  // Without this, the loop below would pass on an empty list.
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of await Promise.all(scripts)) expect(script).toMatchObject(expected);
});
