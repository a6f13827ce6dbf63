/*
 * Follows the app from its first load: which page a saved sign-in leads to, which token later
 * calls carry, and what the hardware back button does from there. Saved accounts are put in place
 * before the first `goto`, since the app acts on them as it starts. Later steps move inside the
 * running app, except where a reload is itself the thing tested. Back presses are judged by the
 * address and by how often the simulated phone was exited.
 */
import { expect, test } from '../support/fixtures';
import { openHomeAsGuest } from '../support/login';
import { landed, openWithState } from '../support/navigation';
import { signedInBefore } from '../support/session';

test.describe('start-up', () => {
  test('a stored client lands on the Home tab with the client tab bar', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText([
      'الرئيسية',
      'الطلبات',
      'الإشعارات',
      'الإعدادات',
    ]);
  });

  test('a refused saved sign-in clears the four keys and lands on login', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'client', 'a-password-changed-elsewhere');
    await page.goto('/');
    await landed(page, /\/login$/);
    // Reaching login does not prove that storage has been rewritten, so the value is polled. The
    // cleared form is the text `{}`, not a missing key.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('userInfo'))).toBe('{}');
    // The next start sends nothing: the credentials are gone.
    let calls = 0;
    // Listening starts before the reload, so a sign-in sent early in the second start is counted
    // too.
    page.on('request', (request) => {
      if (request.url().includes('action=login')) calls += 1;
    });
    await page.reload();
    await landed(page, /\/login$/);
    // A call that should not happen cannot be awaited, so a late one gets 300 ms to show up before
    // the count is read.
    await page.waitForTimeout(300);
    expect(calls).toBe(0);
  });

  test('a successful saved sign-in stores the new token and sends it next', async ({ page, backend }) => {
    const before = await signedInBefore(page, backend, 'client');
    const answered = page.waitForResponse((response) => response.url().includes('action=login'));
    await page.goto('/');
    const login = await answered;
    // The sign-in request itself still carries the old token; the new one exists only once its
    // answer is in.
    expect(login.request().headers()['user-token']).toBe(before['authentication_code']);
    const fresh = (await login.json()).data.authentication_code;
    expect(fresh).not.toBe(before['authentication_code']);
    const next = page.waitForRequest((request) => request.url().includes('getPageById'));
    // Moves within the running app. A reload would sign in again and could replace the token being
    // compared.
    await openWithState(page, '/page', { id: '16' });
    expect((await next).headers()['user-token']).toBe(fresh);
  });

  test('a provider over the debt limit gets the debt alert after the saved sign-in', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'indebted');
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('تنبيه');
    await alert.getByRole('button', { name: 'إلغاء' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('hardware back button', () => {
  test('on a tab it closes the app', async ({ page, backend, device }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await device.pressBack();
    await expect.poll(() => device.exited()).toBe(1);
  });

  test('on another page it goes back one page', async ({ page, backend, device }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    // This pushes a history entry on top of Home, which gives the back button a page to return to.
    await openWithState(page, '/page', { id: '16' });
    await expect(page.locator('app-page h2')).toBeVisible();
    await device.pressBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Read once the address or the alert has changed, so the back press has already been handled
    // when the zero is checked.
    expect(await device.exited()).toBe(0);
  });

  test('with an alert open it only closes the alert', async ({ page, device }) => {
    await openHomeAsGuest(page);
    await page.locator('ion-tab-bar').getByText('الإعدادات').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('يرجى تسجيل الدخول للاستمتاع بميزات التطبيق');
    await device.pressBack();
    await expect(alert).toHaveCount(0);
    expect(await device.exited()).toBe(0);
  });
});

test.describe('tab shell', () => {
  test('a guest bar asks to sign in and the prompt leads to login with no way back', async ({ page, device }) => {
    await openHomeAsGuest(page);
    const bar = page.locator('ion-tab-bar');
    await expect(bar.locator('ion-tab-button')).toHaveText(['الرئيسية', 'الطلبات', 'الإشعارات', 'الإعدادات']);
    await bar.getByText('الطلبات').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('مرحبا بك');
    // The refused tab must not become the current page behind the alert.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await alert.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(alert).toHaveCount(0);
    await device.pressBack();
    // An exit on the first back press shows that login replaced Home as the root; otherwise the
    // app would return to the tabs.
    await expect.poll(() => device.exited()).toBe(1);
  });
});
