/*
 * Checks that a notification's text follows the language chosen in the app, in the list, on the
 * details page and in a push. The language goes into localStorage before the app's own scripts
 * run, then the user is signed in and the app loaded. Two tests start through a shared helper that
 * waits for a device row in that language; the other makes sure no such row exists, so the list's
 * language cannot come from one. List checks look for the text in one language and for the absence
 * of its counterpart.
 */
import type { Page } from '@playwright/test';

import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';
import { rowsOf } from './notification-steps';

/** Starts the client's app in a language and waits until its phone is registered for pushes in it. */
async function startIn(page: Page, backend: Backend, lang: 'ar' | 'en'): Promise<Record<string, any>> {
  // The function runs in the browser and cannot see this scope, so the language is passed as an
  // argument. It runs on each page load, ahead of the page's scripts.
  await page.addInitScript((lang) => window.localStorage.setItem('lang', lang), lang);
  const user = await signedInBefore(page, backend, 'client');
  await page.goto('/');
  await landed(page);
  // Registration finishes some time after landing, so the devices table is polled until exactly
  // one row has both this user and this language.
  await expect
    .poll(() => backend.sql('SELECT id FROM devices WHERE user_id = ? AND lang_code = ?', user['id'], lang))
    .toHaveLength(1);
  return user;
}

test.describe('notifications in the reader’s language', () => {
  test('an English phone lists, opens and is pushed its notifications in English', async ({
    page,
    backend,
    device,
    request,
  }) => {
    const en = textsOf('en');
    const user = await startIn(page, backend, 'en');
    await page.locator('ion-tab-bar').getByText(en('Notifications')).click();
    await landed(page, /\/tabs\/notifications$/);
    await expect(rowsOf(page).filter({ hasText: 'Summer discount' })).toContainText(
      'Use the coupon on the request page',
    );
    await expect(rowsOf(page).filter({ hasText: 'خصم الصيف' })).toHaveCount(0);

    await rowsOf(page).filter({ hasText: 'Welcome' }).click();
    await landed(page, /\/notification-details$/);
    await expect(page.locator('app-notification-details h1')).toHaveText('Welcome');

    // Awaited before the send, so the push is not posted until this has resolved.
    await device.pushFeedOpen();
    // Carries both an Arabic and an English text, so the dialog shows which one was picked for
    // this phone.
    await request.post('/dev/push/send', {
      data: {
        user_id: user['id'],
        title: 'تنبيه',
        message: 'نص عربي',
        title_en: 'Notice',
        message_en: 'An English text',
        mode: 'notification',
      },
    });
    await expect(page.getByRole('alertdialog')).toContainText('An English text');
  });

  test('an English reader with no registered phone reads English rows, then Arabic ones after a switch', async ({
    page,
    backend,
  }) => {
    const en = textsOf('en');
    // This runs again on every full load and would put English back after the switch below, so
    // from there on the test moves through the app by its tabs.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    const user = await signedInBefore(page, backend, 'client');
    // Removes device rows the user already has; one left over could still supply a language.
    backend.sql('DELETE FROM devices WHERE user_id = ?', user['id']);
    // Push permission declined: the phone never registers.
    await page.addInitScript(() => {
      // Spreading the existing setup keeps any other device settings and changes only the
      // permission.
      window.simDeviceSetup = { ...window.simDeviceSetup, pushPermission: 'denied' };
    });
    await page.goto('/');
    await landed(page);
    await page.locator('ion-tab-bar').getByText(en('Notifications')).click();
    await landed(page, /\/tabs\/notifications$/);
    await expect(rowsOf(page).filter({ hasText: 'Summer discount' })).toContainText(
      'Use the coupon on the request page',
    );
    await expect(rowsOf(page).filter({ hasText: 'خصم الصيف' })).toHaveCount(0);
    // Confirms that the English rows above were served while the user had no device row at all.
    expect(backend.sql('SELECT id FROM devices WHERE user_id = ?', user['id'])).toHaveLength(0);

    await page.locator('ion-tab-bar').getByText(en('Settings')).click();
    await landed(page, /\/tabs\/settings$/);
    await page.locator('app-settings').getByText(en('Change_Language')).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('radio', { name: 'العربية' }).click();
    // The dialog is still in English at this point, so its button is found by the English label,
    // while the radio carries the language's own name.
    await alert.getByRole('button', { name: en('Confirm') }).click();
    // Waits for the switch to take effect, because the next step finds the tab by its Arabic
    // label.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.locator('ion-tab-bar').getByText(textsOf('ar')('Notifications')).click();
    await landed(page, /\/tabs\/notifications$/);
    await expect(rowsOf(page).filter({ hasText: 'خصم الصيف' })).toHaveCount(1);
    await expect(rowsOf(page).filter({ hasText: 'Summer discount' })).toHaveCount(0);
  });

  test('an Arabic phone gets the same notifications in Arabic', async ({ page, backend }) => {
    // The helper returns only once the phone is registered with ar, so the list is opened with
    // that device row in place.
    await startIn(page, backend, 'ar');
    await page.locator('ion-tab-bar').getByText(textsOf('ar')('Notifications')).click();
    await landed(page, /\/tabs\/notifications$/);
    await expect(rowsOf(page).filter({ hasText: 'خصم الصيف' })).toHaveCount(1);
    await expect(rowsOf(page).filter({ hasText: 'Summer discount' })).toHaveCount(0);
  });
});
