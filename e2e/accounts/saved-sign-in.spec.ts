/*
 * Checks how long a sign-in kept on the phone lasts: through a lock on the number, through the
 * loss of the local record, and up to sign-out. At each start the app signs in again with the
 * credentials it kept, so reloading the page stands for restarting the app. The tests compare the
 * answers to that call with what the phone's stores hold afterwards. Because a lock applies to a
 * number, tests that must not meet it create a client of their own.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { landingOn } from '../support/landing';
import { storedUser } from '../support/session';
import { textsOf } from '../support/texts';
import { phoneStorage } from './stored-credentials';

const t = textsOf('ar');
const SIGN_IN_HELD = 'Too many attempts, please try again in a few minutes';

/** A client account of its own, with the demo password; answers its number. */
function newClient(backend: Backend, mobile = '966512340001'): string {
  // Copies the hash together with its salt from the demo client, so the same demo password fits
  // the new number; a hash without its salt would not match.
  backend.sql(
    `INSERT INTO users (user_type, full_name, mobile, password_hash, password_salt)
     SELECT 'client', 'عميل آخر', ?, password_hash, password_salt FROM users WHERE mobile = ?`,
    mobile,
    DEMO_ACCOUNTS.client.mobile,
  );
  return mobile;
}

/** Signs a demo client in on the login page, as its owner does once on his phone. */
async function signInOnLoginPage(page: Page, mobile: string): Promise<string> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder(t('Phone_numer')).fill(mobile.slice(3));
  await page.getByRole('button', { name: t('Continue') }).click();
  await page.getByPlaceholder(t('Password')).fill(DEMO_PASSWORD);
  const landed = landingOn(page, 'home');
  // Set up before the click and read only after the landing, so the token returned is the one from
  // this very sign-in.
  const answer = page.waitForResponse((response) => response.url().includes('action=login'));
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await landed;
  return String((await (await answer).json()).data.authentication_code);
}

test.describe('the saved sign-in', () => {
  test('wrong passwords typed on another phone never sign the owner out', async ({ page, backend }) => {
    const { mobile } = DEMO_ACCOUNTS.client;
    await signInOnLoginPage(page, mobile);
    // These attempts go straight to the backend, not through the browser, so they count against
    // the number without touching the owner's app.
    for (let n = 0; n < 5; n++) {
      expect(await backend.post('users.php', 'login', { mobile, password: 'guess' + n })).toEqual({
        error: 'The password is incorrect',
      });
    }
    // Even the right password is now held back, which proves the lock is on before the owner's app
    // restarts.
    expect(await backend.post('users.php', 'login', { mobile, password: DEMO_PASSWORD })).toEqual({
      error: SIGN_IN_HELD,
    });

    // The owner's app starts again while the number is locked.
    const held = page.waitForResponse((response) => response.url().includes('action=login'));
    await page.reload();
    expect(await (await held).json()).toEqual({ error: SIGN_IN_HELD });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A redirect to the login page could come shortly after Home first shows, so the address is
    // checked again after a pause.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await storedUser(page)).toMatchObject({ mobile, user_type: 'client' });

    // The saved sign-in is still there for the next start, and the session still serves.
    const again = page.waitForRequest((request) => request.url().includes('action=login'));
    await page.reload();
    expect((await again).postDataJSON()).toMatchObject({ mobile, password: DEMO_PASSWORD });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A call that returns data shows the session from the first sign-in still works, although
    // signing in anew is refused.
    const listed = page.waitForResponse((response) => response.url().includes('action=getAllNotifications'));
    await page.locator('ion-tab-bar').getByText(t('Notifications')).click();
    expect(await (await listed).json()).toHaveProperty('data');
  });

  test('credentials kept without their record sign in at start, store it, and the next start lands on Home', async ({
    page,
    backend,
  }) => {
    // A reinstall on iOS: the credential store survives, the local store does not.
    const mobile = newClient(backend, '966512340002');
    await page.addInitScript(
      (keychain) => {
        // The script runs on every load, including the reload further down. The mark in session
        // storage survives that reload, so the credentials are planted once and the second start
        // uses what the app itself has stored.
        if (window.sessionStorage.getItem('e2e-prepared')) return;
        window.sessionStorage.setItem('e2e-prepared', '1');
        // Only the credential store is set; other device settings already present are carried over
        // by the spread.
        window.simDeviceSetup = { ...window.simDeviceSetup, keychain };
      },
      { mobile, password: DEMO_PASSWORD },
    );

    const answer = page.waitForResponse((response) => response.url().includes('action=login'));
    await page.goto('/');
    // With no local record the first start shows the login page, even though the sign-in with the
    // kept credentials is running.
    await expect(page).toHaveURL(/\/login$/);
    const { data } = await (await answer).json();
    expect(data).toMatchObject({ mobile, user_type: 'client' });
    await expect.poll(() => storedUser(page)).toMatchObject({ id: data.id, mobile, user_type: 'client' });
    // The new token has to reach the secure store before the reload; the poll allows for it being
    // written after the answer.
    await expect
      .poll(async () => (await phoneStorage(page)).secure['authentication_code'])
      .toBe(data.authentication_code);

    // The record is now in place, so this time the same start leads to Home.
    const landed = landingOn(page, 'home');
    await page.reload();
    await landed;
    expect(await storedUser(page)).toMatchObject({ id: data.id, mobile });
  });

  test('sign-out leaves no number, password or token behind on the phone', async ({ page, backend }) => {
    // An account of its own: the other case here locks the demo client's number.
    const mobile = await newClient(backend);
    const token = await signInOnLoginPage(page, mobile);
    const secrets = [DEMO_PASSWORD, token, mobile];
    // Flattens the values of all three stores into one list, so that a secret is found under
    // whatever key it was kept.
    const everything = (storage: Awaited<ReturnType<typeof phoneStorage>>) =>
      [storage.local, storage.session, storage.secure].flatMap((store) => Object.values(store));
    // The check can see them while signed in.
    await expect
      .poll(async () => (await phoneStorage(page)).secure)
      .toMatchObject({
        mobile,
        password: DEMO_PASSWORD,
        authentication_code: token,
      });

    await page.locator('ion-tab-bar').getByText(t('Settings')).click();
    await page.getByText(t('Sign_Out')).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: t('yes') })
      .click();
    await expect(page).toHaveURL(/\/login$/);

    await expect
      .poll(async () => {
        const values = everything(await phoneStorage(page));
        // Returns the secrets still found, so a failure names them. Matching by substring also
        // catches one embedded in a longer value, such as a number inside a stored JSON record.
        return secrets.filter((secret) => values.some((value) => value.includes(secret)));
      })
      .toEqual([]);
    const after = await phoneStorage(page);
    for (const key of ['mobile', 'password', 'authentication_code']) {
      // A removed key and an emptied one are both accepted, since neither leaves the value behind.
      expect([undefined, '']).toContain(after.secure[key]);
      expect([undefined, '']).toContain(after.local[key]);
    }
    // The user record stays as an empty object rather than being removed.
    expect(after.local['userInfo']).toBe('{}');
  });
});
