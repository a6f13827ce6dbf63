/*
 * Drives the password reset through the real pages, from the login page to the reset page and
 * back, in Arabic. Each test goes through one helper that types a number on the login page and
 * follows the link, so the reset page starts with that number filled in. The new password is read
 * from the backend's record of sent messages, since the page does not show it. Both pages have a
 * phone field with the same placeholder, which is why locators are scoped to the page's own
 * element.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landingOn } from '../support/landing';
import { textsOf } from '../support/texts';

const t = textsOf('ar');
/**
 * The account number includes the country key 966; the phone fields take it without, so slice(3)
 * turns 966500000001 into 500000001.
 */
const client = DEMO_ACCOUNTS.client.mobile;

/**
 * Takes the number without 966. It has to be typed before the link is followed, because the reset
 * page takes it over from the login page.
 */
async function openForgotten(page: Page, number: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder(t('Phone_numer')).fill(number);
  await page.getByRole('button', { name: t('Continue') }).click();
  await page.getByText(t('Forget_Password')).click();
  await expect(page).toHaveURL(/\/forget-pass$/);
}

test.describe('forgotten password', () => {
  test('the new password arrives by SMS, the login page shows again as left, and it signs in', async ({
    page,
    backend,
  }) => {
    await openForgotten(page, client.slice(3));
    const field = page.locator('app-forget-pass').getByPlaceholder(t('Phone_numer'));
    await expect(field).toHaveValue(client.slice(3));
    await expectAccessible(page);
    await page
      .locator('app-forget-pass')
      .getByRole('button', { name: t('Send') })
      .click();
    await expect(
      page.getByText(t('The new password has been successfully sent to your mobile phone number')),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('app-login');
    // The reset page must be gone from the DOM, not just covered, before the login page is used
    // again.
    await expect(page.locator('app-forget-pass')).toHaveCount(0);
    await expect(login.getByPlaceholder(t('Phone_numer'))).toHaveValue(client.slice(3));

    const password = await backend.lastCodeSentTo(client);
    // The reset sends a password of exactly eight digits, which then works as an ordinary password
    // in the login form.
    expect(password).toMatch(/^\d{8}$/);
    // Started before the click, so a fast landing is not missed.
    const landed = landingOn(page, 'home');
    await login.getByPlaceholder(t('Password')).fill(password);
    await login.getByRole('button', { name: t('login'), exact: true }).click();
    await landed;
  });

  test('nothing of the password reaches the app: the answer holds only the success text', async ({ page, backend }) => {
    const company = DEMO_ACCOUNTS.company.mobile;
    await openForgotten(page, company.slice(3));
    const answered = page.waitForResponse((response) => response.url().includes('action=forgetPassword'));
    await page
      .locator('app-forget-pass')
      .getByRole('button', { name: t('Send') })
      .click();
    const answer = await (await answered).json();
    const password = await backend.lastCodeSentTo(company);
    // toEqual rejects any extra field, so an answer that also carried the password would fail
    // here. The text is the untranslated key, which the app translates for display.
    expect(answer).toEqual({ success: 'The new password has been successfully sent to your mobile phone number' });
    expect(JSON.stringify(answer)).not.toContain(password);
  });

  test('an unknown number is refused with its toast and the page stays', async ({ page }) => {
    await openForgotten(page, DEMO_ACCOUNTS.client.mobile.slice(3));
    const field = page.locator('app-forget-pass').getByPlaceholder(t('Phone_numer'));
    // Replaces the number carried over with 592222222 in Arabic-Indic digits; the request below
    // must hold it in Latin digits, with the country key apart.
    await field.fill('٥٩٢٢٢٢٢٢٢');
    const sent = page.waitForRequest((request) => request.url().includes('action=forgetPassword'));
    await page
      .locator('app-forget-pass')
      .getByRole('button', { name: t('Send') })
      .click();
    expect((await sent).postDataJSON()).toEqual({ callKey: '966', mobile: '592222222' });
    await expect(page.getByText(t('There is no account associated with the mobile number'))).toBeVisible();
    await expect(page).toHaveURL(/\/forget-pass$/);
  });

  test('a second reset within the minute is refused', async ({ page }) => {
    const individual = DEMO_ACCOUNTS.individual.mobile.slice(3);
    await openForgotten(page, individual);
    const send = page.locator('app-forget-pass').getByRole('button', { name: t('Send') });
    await send.click();
    await expect(page).toHaveURL(/\/login$/);
    // Until the first reset page has left the DOM, the next locator could match it instead of the
    // newly opened one.
    await expect(page.locator('app-forget-pass')).toHaveCount(0);
    // No number is typed this time: the login page still holds the one from the first round, so
    // both resets are for the same account.
    await page.getByText(t('Forget_Password')).click();
    await page
      .locator('app-forget-pass')
      .getByRole('button', { name: t('Send') })
      .click();
    await expect(page.getByText(t('Too many attempts, please try again in a few minutes'))).toBeVisible();
    await expect(page).toHaveURL(/\/forget-pass$/);
  });
});
