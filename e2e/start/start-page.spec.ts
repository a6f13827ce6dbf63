/*
 * Checks the served start page and its assets rather than any one screen: deep addresses, globals
 * set by page scripts, where requests go, and response headers. Listeners and init scripts are
 * registered before `goto`, because they must be in place when the first document loads.
 */
import { expect, test } from '../support/fixtures';

test.describe('start page', () => {
  test('a reload at a deep address with a query string starts the app', async ({ page }) => {
    const response = await page.goto('/request-details/order/12?id=5&resourcePath=%2Fv1%2Fcheckouts%2Fab');
    expect(response?.status()).toBe(200);
    await expect(page.locator('app-root ion-app')).toBeAttached();
    await page.reload();
    await expect(page.locator('app-root ion-app')).toBeAttached();
  });

  test('the payment widget options ask for Arabic whatever the app language', async ({ page }) => {
    // Stored ahead of the page's own scripts, so they already find English as the app language
    // when the options are set.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await page.goto('/');
    expect(await page.evaluate(() => (window as unknown as { wpwlOptions: { locale: string } }).wpwlOptions)).toEqual({
      locale: 'ar',
    });
  });

  test('the map and document libraries come from the app itself', async ({ page }) => {
    const outside: string[] = [];
    page.on('request', (request) => {
      if (
        !request.url().startsWith(new URL(page.url() || 'http://127.0.0.1').origin) &&
        !request.url().startsWith('data:')
      ) {
        outside.push(request.url());
      }
    });
    await page.goto('/');
    await page.waitForFunction(() => 'L' in window && 'jQuery' in window);
    expect(outside.filter((url) => !url.startsWith('http://127.0.0.1'))).toEqual([]);
  });

  test('hashed files are cached for good and answers are compressed', async ({ page, request }) => {
    await page.goto('/');
    // The hash in the name changes with the build, so the name is read from the served page.
    const script = await page.locator('script[type="module"][src^="main-"]').getAttribute('src');
    const answer = await request.get(`/${script}`, { headers: { 'Accept-Encoding': 'gzip, br' } });
    expect(answer.headers()['cache-control']).toContain('immutable');
    expect(answer.headers()['content-encoding']).toMatch(/gzip|br/);
  });
});
