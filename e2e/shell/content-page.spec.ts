/*
 * Checks the content page, which shows one backend text chosen by the id in its navigation state.
 * The tests cover where the title and language come from, what appears without an id or a network,
 * and that scripts inside a description do not run. Several of them watch the getPageById request,
 * either for its body or to prove that no second one is made.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landed, openWithState, pageModulesLoaded } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const TERMS_AR = 'الشروط والأحكام';

test.describe('content page', () => {
  test.beforeEach(async ({ page, backend }) => {
    // Only signs in and leaves the first load to each test, so a test can still set the language
    // or change the database before the app starts.
    await signedInBefore(page, backend, 'client');
  });

  test('shows the backend title and the description, whatever name it was opened with', async ({ page }) => {
    await page.goto('/');
    await landed(page);
    // The name is deliberately unlike the real title, so its absence below shows that the page
    // took the title from the backend.
    await openWithState(page, '/page', { id: '16', name: 'a row text' });
    const content = page.locator('app-page');
    await expect(content.locator('ion-toolbar[color="white"] ion-title')).toHaveText(TERMS_AR);
    await expect(content.locator('h2')).toHaveText(TERMS_AR);
    await expect(content.locator('.description li').first()).toBeVisible();
    await expect(content.getByText('a row text')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('asks in the stored language', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the language already
    // stored when it starts.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await page.goto('/');
    await landed(page);
    const asked = page.waitForRequest((request) => request.url().includes('getPageById'));
    await openWithState(page, '/page', { id: '16' });
    expect((await asked).postDataJSON()).toEqual({ id: '16', lang: 'en' });
    await expect(page.locator('app-page h2')).toHaveText('Terms and conditions');
  });

  test('opened without a state sends no id and shows that there is no content', async ({ page }) => {
    await page.goto('/');
    await landed(page);
    const asked = page.waitForRequest((request) => request.url().includes('getPageById'));
    await openWithState(page, '/page', {});
    // The body holds the language alone: the id is left out altogether, not sent as null or as an
    // empty text.
    expect((await asked).postDataJSON()).toEqual({ lang: 'ar' });
    await expect(page.locator('app-page .no_content')).toContainText('لا يوجد محتوى');
  });

  test('offline it shows the banner and the offline block, and loads on reconnection', async ({ page, context }) => {
    await page.goto('/');
    await landed(page);
    // The page modules load in the background after start; the phone goes offline once they have.
    await pageModulesLoaded(page);
    await context.setOffline(true);
    // Opened while offline, so the page has no text of its own to fall back on and must show the
    // offline block.
    await openWithState(page, '/page', { id: '16' });
    const content = page.locator('app-page');
    await expect(content.locator('.no_network')).toContainText('التطبيق يتطلب اتصال بالانترنت');
    await expect(content.locator('.Waiting_for_network_connection')).toHaveClass(/opend/);
    await expect(content.getByRole('status')).toHaveText(textsOf('ar')('Waiting for connection to the network'));
    // Nothing is clicked after this; the return of the network alone has to make the page load.
    await context.setOffline(false);
    await expect(content.locator('h2')).toHaveText(TERMS_AR);
    await expect(content.locator('.Waiting_for_network_connection')).toHaveClass(/closed/);
    await expect(content.getByRole('status')).toHaveCount(0);
  });

  test('a network drop hides the text under the banner and the return shows it without a reload', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await landed(page);
    await openWithState(page, '/page', { id: '16' });
    const content = page.locator('app-page');
    await expect(content.locator('h2')).toHaveText(TERMS_AR);
    // Counting starts once the text has been loaded, so zero at the end means the text came back
    // from what the page already held.
    let calls = 0;
    page.on('request', (request) => {
      if (request.url().includes('getPageById')) calls += 1;
    });
    await context.setOffline(true);
    await expect(content.locator('h2')).toHaveCount(0);
    // Only the text gives way to the banner; the toolbar keeps its title during the drop.
    await expect(content.locator('ion-toolbar[color="white"] ion-title')).toHaveText(TERMS_AR);
    await context.setOffline(false);
    await expect(content.locator('h2')).toHaveText(TERMS_AR);
    expect(calls).toBe(0);
  });

  test('a description with a script shows its formatting and runs nothing', async ({ page, backend }) => {
    // Two ways to run code are planted, a script element and an image whose failed load calls a
    // handler. The bold text beside them must survive, so dropping the whole description would not
    // pass.
    backend.sql(
      'UPDATE pages SET description_ar = ? WHERE id = 16',
      '<p><b>نص عريض</b></p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
    );
    await page.goto('/');
    await landed(page);
    await openWithState(page, '/page', { id: '16' });
    await expect(page.locator('app-page .description b')).toHaveText('نص عريض');
    // Gives the image time to fail and its handler time to run. Something that must not happen
    // cannot be awaited, so a fixed pause is used.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
  });
});
