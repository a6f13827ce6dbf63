/*
 * Checks the language at start, once with nothing chosen and once with English stored. Each case
 * compares visible text with the direction and language set on the html element, since the layout
 * follows the first and screen readers the second. The tests start from local storage and never
 * use the language menu.
 */
import { expect, test } from '../support/fixtures';
import { landed, openWithState } from '../support/navigation';
import { signedInBefore } from '../support/session';

test.describe('language and direction', () => {
  test('before any language is chosen the app shows Arabic, right to left, in Arabic for a reader, and stores "ar"', async ({
    page,
    backend,
  }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page);
    await openWithState(page, '/page', { id: '16' });
    await expect(page.locator('app-page h2')).toHaveText('الشروط والأحكام');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The default is written to storage as well, although the user has chosen nothing.
    expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('ar');
  });

  test('a stored English shows English, left to right, after a restart too', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'client');
    // Runs ahead of the app's scripts on the first load and on the reload alike, so the app finds
    // English at both starts.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await page.goto('/');
    await landed(page);
    const tabBar = page.locator('ion-tab-bar');
    await expect(tabBar).toContainText('Home');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.reload();
    await landed(page);
    // A different caption from the one before the reload, so the tab bar is seen in English in
    // more than one place.
    await expect(tabBar).toContainText('Settings');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
