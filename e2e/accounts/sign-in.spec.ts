/*
 * Drives the login page in a browser and checks what is sent, what is stored and where the app
 * lands. Logging in takes two steps: Continue submits the number and brings up the password field,
 * then the login button sends both. Waits for requests, responses and landings are created before
 * the action that triggers them and awaited afterwards, since a wait begun later could miss its
 * event. The last two tests stand outside the group because they prepare the page before opening
 * it.
 */
import type { Page, Request } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landingOn } from '../support/landing';
import { holdCalls } from '../support/network';
import { storedUser } from '../support/session';
import { arabicDigits, textsOf } from '../support/texts';

const t = textsOf('ar');
/**
 * Drops the first three characters, the country code, because the login field takes the number
 * without it: 966591000001 would become 591000001.
 */
const local = (account: DemoAccountKey) => DEMO_ACCOUNTS[account].mobile.slice(3);

async function continueWith(page: Page, number: string): Promise<void> {
  await page.getByPlaceholder(t('Phone_numer')).fill(number);
  await page.getByRole('button', { name: t('Continue') }).click();
}

/**
 * Resolves once the login request has been sent, not once it is answered, so callers still wait
 * for the landing or the toast themselves. The number must be a registered one, or the password
 * field never appears and the fill times out.
 */
async function signIn(page: Page, number: string, password: string): Promise<Request> {
  await continueWith(page, number);
  await page.getByPlaceholder(t('Password')).fill(password);
  const sent = page.waitForRequest((request) => request.url().includes('action=login'));
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  return sent;
}

test.describe('sign-in on the login page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the login page meets no serious accessibility fault', async ({ page }) => {
    await expect(page.getByPlaceholder(t('Phone_numer'))).toBeVisible();
    await expectAccessible(page);
  });

  test('a client signs in with the right password, is stored and lands on the Home tab', async ({ page }) => {
    const landed = landingOn(page, 'home');
    // Registering the device follows the login without another click, so this wait is set up now
    // and checked below for the token the login answered with.
    const registered = page.waitForRequest((request) => request.url().includes('action=addDevices'));
    const answer = page.waitForResponse((response) => response.url().includes('action=login'));
    await signIn(page, local('client'), DEMO_PASSWORD);
    await landed;
    expect(await storedUser(page)).toMatchObject({ mobile: DEMO_ACCOUNTS.client.mobile, user_type: 'client' });
    const token = (await (await answer).json()).data.authentication_code;
    expect((await registered).headers()['user-token']).toBe(token);
    // The token and the password live in the credential store only, never in local storage.
    const plain = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(plain).not.toContain(token);
    expect(plain).not.toContain('password');
  });

  test('the next start signs in with the password that was sent, though the field changed meanwhile', async ({
    page,
  }) => {
    await continueWith(page, local('client'));
    const field = page.getByPlaceholder(t('Password'));
    await field.fill(DEMO_PASSWORD);
    // Holding the login call keeps its answer back while the field is edited. The poll on the
    // count makes sure the request has left before 'retyped' goes in; an earlier edit could end up
    // in the request itself.
    const held = await holdCalls(page, 'login', 1);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await expect.poll(() => held.count).toBe(1);
    await field.fill('retyped');
    const landed = landingOn(page, 'home');
    held.release();
    await landed;

    // The reload signs in again without any typing, so the password comes from what the app kept,
    // and must not be the 'retyped' text.
    const again = page.waitForRequest((request) => request.url().includes('action=login'));
    await page.reload();
    expect((await again).postDataJSON()).toMatchObject({ password: DEMO_PASSWORD });
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a wrong password is refused with its toast, keeping what was typed', async ({ page }) => {
    await signIn(page, local('client'), '999999');
    await expect(page.getByText(t('The password is incorrect'))).toBeVisible();
    await expect(page.getByPlaceholder(t('Password'))).toHaveValue('999999');
    await expect(page.getByRole('button', { name: t('login'), exact: true })).toBeEnabled();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a locked number refuses even the right password, with a toast that says to wait', async ({ page, backend }) => {
    // The account under review, which no other case here signs in to.
    const { mobile } = DEMO_ACCOUNTS.underReview;
    // Five wrong guesses, guess0 to guess4, go straight to the backend under the full number. The
    // form below sends the local part with the country code apart, so the lock has to hold for
    // both ways of naming the number.
    for (let n = 0; n < 5; n++) await backend.post('users.php', 'login', { mobile, password: 'guess' + n });
    await signIn(page, local('underReview'), DEMO_PASSWORD);
    await expect(page.getByText(t('Too many attempts, please try again in a few minutes'))).toBeVisible();
    // Checked after the waiting toast is visible; a count of zero taken earlier would pass before
    // any answer had come.
    await expect(page.getByText(t('The password is incorrect'))).toHaveCount(0);
    await expect(page.getByPlaceholder(t('Password'))).toHaveValue(DEMO_PASSWORD);
    await expect(page.getByRole('button', { name: t('login'), exact: true })).toBeEnabled();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('numbers and passwords typed in Arabic-Indic digits go as ASCII digits', async ({ page }) => {
    const landed = landingOn(page, 'home');
    const request = await signIn(page, arabicDigits(local('client')), arabicDigits(DEMO_PASSWORD));
    // The request body is checked rather than the fields, because the digits must be converted by
    // the time they are sent.
    expect(request.postDataJSON()).toMatchObject({ mobile: local('client'), password: DEMO_PASSWORD, callKey: '966' });
    await landed;
  });

  test.describe('an unknown number', () => {
    test('is offered an account, and Cancellation frees Continue again', async ({ page }) => {
      await continueWith(page, '591111111');
      const alert = page.locator('ion-alert');
      await expect(alert.getByText(t('welcome'))).toBeVisible();
      await expect(alert.getByText(t('Our dear customer'))).toBeVisible();
      const continueButton = page.locator('ion-button.main-button button');
      await expect(continueButton).toBeDisabled();
      await alert.getByRole('button', { name: t('Cancellation') }).click();
      await expect(alert).toBeHidden();
      await expect(continueButton).toBeEnabled();
      await expect(page.locator('ion-button.main-button')).toHaveText(t('Continue'));
      await expect(page.getByPlaceholder(t('Password'))).toHaveCount(0);
    });

    // The number is swapped after Continue has accepted the registered one, so the password field
    // is already there. The refusal therefore comes from the login call and not from the number
    // check.
    test('typed over a registered one, signs in without a new check and is refused', async ({ page }) => {
      await continueWith(page, local('client'));
      await page.getByPlaceholder(t('Password')).fill(DEMO_PASSWORD);
      await page.getByPlaceholder(t('Phone_numer')).fill('591111112');
      const sent = page.waitForRequest((request) => request.url().includes('action=login'));
      await page.getByRole('button', { name: t('login'), exact: true }).click();
      expect((await sent).postDataJSON()).toMatchObject({ mobile: '591111112' });
      await expect(page.getByText(t('There is no account associated with the mobile number'))).toBeVisible();
    });
  });

  // Zeros alone, a space between digits and letters are all turned down. Spaces around the digits
  // are different: the sign-up tests expect those to pass.
  for (const number of ['0', '000', '5 9111111', 'abc']) {
    test(`"${number}" is no number: nothing is sent`, async ({ page }) => {
      let checks = 0;
      // The listener is attached before Continue is pressed, so no check escapes the count. The
      // spelling of the URL fragment has to match what the app sends, or the count would stay zero
      // whatever happened.
      page.on('request', (request) => {
        if (request.url().includes('cheackEmailAndMobile')) checks += 1;
      });
      await continueWith(page, number);
      await expect(page.getByText(t('Only numbers are allowed'))).toBeVisible();
      expect(checks).toBe(0);
    });
  }

  test('the eye shows and hides the password', async ({ page }) => {
    await continueWith(page, local('client'));
    // Found by its placeholder, so the locator still resolves to this field when its type changes.
    const password = page.getByPlaceholder(t('Password'));
    await expect(password).toHaveAttribute('type', 'password');
    const eye = page.locator('app-login ion-item ion-button');
    await expect(eye.locator('ion-icon')).toHaveJSProperty('name', 'eye');
    await eye.click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(eye.locator('ion-icon')).toHaveJSProperty('name', 'eye-off');
    await eye.click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a representative lands on the Requests tab', async ({ page }) => {
    const landed = landingOn(page, 'requests');
    await signIn(page, local('representative'), DEMO_PASSWORD);
    await landed;
    expect(await storedUser(page)).toMatchObject({ user_type: 'representative' });
  });

  test('a provider over the debt limit gets the debt alert as it lands', async ({ page }) => {
    const landed = landingOn(page, 'requests');
    await signIn(page, local('indebted'), DEMO_PASSWORD);
    await landed;
    await expect(page.locator('ion-alert').getByText(t('Attention'), { exact: true })).toBeVisible();
  });

  test('Skip_Login lets a guest in without storing anyone', async ({ page }) => {
    await page.getByRole('button', { name: t('Skip_Login') }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await storedUser(page)).toEqual({});
  });
});

test('in English, a refused sign-in shows the English text', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the app finds the language as it starts.
  await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
  await page.goto('/');
  const en = textsOf('en');
  await page.getByPlaceholder(en('Phone_numer')).fill(local('company'));
  await page.getByRole('button', { name: en('Continue') }).click();
  await page.getByPlaceholder(en('Password')).fill('wrong');
  await page.getByRole('button', { name: en('login'), exact: true }).click();
  await expect(page.getByText(en('The password is incorrect'))).toBeVisible();
});

test('an address that asks the controls kit for markup in its overlays still shows a refusal as plain text', async ({
  page,
}) => {
  // Rendered as markup, this would show a bold x and an image that fails to load, whose handler
  // sets window.ran to 1. The checks at the end look for each of those effects.
  const refusal = '<b>x</b><img src="none.png" onerror="window.ran = 1">';
  await page.route('**/api/app-api/users.php?action=login', (route) => route.fulfill({ json: { error: refusal } }));
  // The query asks Ionic to allow HTML in overlays, to leave out its sanitizer and to keep these
  // settings. The toast must show the tags as literal characters all the same.
  await page.goto('/login?ionic:innerHTMLTemplatesEnabled=true&ionic:sanitizerEnabled=false&ionic:persistConfig=true');
  await signIn(page, local('client'), '999999');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(refusal);
  await expect(toast.locator('b, img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
});
