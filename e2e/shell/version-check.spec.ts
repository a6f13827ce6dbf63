/*
 * Sets the published Android version in the backend's database before the app loads, then checks
 * whether start-up raises the update alert.
 */
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';

test.describe('version check', () => {
  test('a newer published version asks to update and opens the store', async ({ page, backend, device }) => {
    backend.sql("UPDATE app_versions SET app_version_android = '1.2.0'");
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('إصدار جديد');
    await alert.getByRole('button', { name: 'تحديث' }).click();
    await expect.poll(() => device.browserTabs()).toEqual(['https://example.invalid/android']);
  });

  test('the published version being the installed one shows no alert', async ({ page, backend }) => {
    // Tests in a file share one database, so the 1.2.0 written above may still be there and must
    // be overwritten.
    backend.sql("UPDATE app_versions SET app_version_android = '1.0.0'");
    await page.goto('/');
    await landed(page, /\/login$/);
    // Gives a late alert half a second to appear before its absence counts.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
