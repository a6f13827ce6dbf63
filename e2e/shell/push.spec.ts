/*
 * Delivers simulated pushes to the running app and checks both what the user sees and which read
 * mark reaches the backend. Each test lands on the first page before the push arrives, so the app
 * is already up when it has to react. Untapped pushes are answered through an alert. Tapped ones
 * raise no alert, and their tests stop the page's clock to step through the delay before the read
 * mark goes out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';

/**
 * Stops the page's clock a little ahead of its present time; the margin must outlast the trip to
 * the browser, or the clock would be asked to go back.
 */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

test.describe('push notifications on the phone', () => {
  test('one that arrives while the app is open asks first, and Cancel opens nothing', async ({
    page,
    backend,
    device,
  }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await device.receivePush({ mode: 'order', mode_id: '12', body: 'تم قبول طلبك' });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('إشعار جديد');
    await expect(alert).toContainText('تم قبول طلبك');
    await alert.getByRole('button', { name: 'إلغاء' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('"open" in the alert marks a notice read and opens it at once', async ({ page, backend, device }) => {
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await device.receivePush({ mode: 'notification', mode_id: '7', not_id: '9', body: 'خبر' });
    // The wait is set up before the click because `waitForRequest` does not see requests sent
    // earlier.
    const marked = page.waitForRequest((request) => request.url().includes('setReadNotificationById'));
    await page.locator('ion-alert').getByRole('button', { name: 'فتح' }).click();
    // For this mode the mark carries `mode_id`, 7, and not `not_id`, 9; the credit pushes below
    // send `not_id`.
    expect((await marked).postDataJSON()).toEqual({ user_id: user['id'], id: '7' });
  });

  test('a tapped credit notification is marked read 1000 ms after it arrives', async ({ page, backend, device }) => {
    await page.clock.install();
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    // The clock is installed before the app loads but stopped only after landing, so start-up runs
    // on moving time.
    await pauseClock(page);
    const marks: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('setReadNotificationById')) marks.push(request.postDataJSON());
    });
    await device.receivePush({ mode: 'credit', mode_id: '4', not_id: '31' }, { tapped: true });
    // 990 ms is just short of the delay, so nothing may be sent yet; the further 20 ms reach 1010
    // and cross it.
    await page.clock.runFor(990);
    expect(marks).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.clock.runFor(20);
    await expect.poll(() => marks).toEqual([{ user_id: user['id'], id: '31' }]);
  });

  test('with nobody signed in, the read mark goes out with the id alone', async ({ page, device }) => {
    await page.clock.install();
    await page.goto('/');
    await landed(page);
    await pauseClock(page);
    const marked = page.waitForRequest((request) => request.url().includes('setReadNotificationById'));
    await device.receivePush({ mode: 'get-credit', mode_id: '4', not_id: '8' }, { tapped: true });
    await page.clock.runFor(1000);
    expect((await marked).postDataJSON()).toEqual({ id: '8' });
  });
});
