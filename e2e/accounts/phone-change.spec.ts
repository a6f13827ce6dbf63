/*
 * Walks a signed-in account through changing its phone number: type a number, receive a code at
 * that number, confirm it, land on Settings. The two helpers cover opening the page and submitting
 * a number; what follows is left to each test, because the outcome differs. Results are checked in
 * three places that must agree: the page, the backend's messages and user rows, and the user
 * record stored in the app. The numbers 591200001 to 591200004 are used once each as new numbers,
 * so one test's messages are not mistaken for another's.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import type { Backend } from '../support/backend';
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import { holdCalls } from '../support/network';
import { landingOn } from '../support/landing';
import { openSignedIn, storedUser } from '../support/session';
import { arabicDigits, textsOf } from '../support/texts';

const t = textsOf('ar');

/**
 * Waits for the page heading, so that callers can type at once.
 */
async function openPhoneChange(page: Page, backend: Backend, account: DemoAccountKey): Promise<void> {
  await openSignedIn(page, backend, account, '/edit-phone');
  await expect(page.locator('app-edit-phone').getByText(t('Change_Phone_Number'))).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, since the number may be refused,
 * checked by the server or answered with the code view.
 */
async function continueWith(page: Page, number: string): Promise<void> {
  const view = page.locator('app-edit-phone');
  await view.getByPlaceholder(t('Phone_numer')).fill(number);
  await view.getByRole('button', { name: t('Continue') }).click();
}

test.describe('phone number change', () => {
  test('shows the current number and refuses it, and numbers an account holds', async ({ page, backend }) => {
    await openPhoneChange(page, backend, 'client');
    const view = page.locator('app-edit-phone');
    await expect(view.getByText(`+ ${DEMO_ACCOUNTS.client.mobile}`)).toBeVisible();
    await expectAccessible(page);

    // Counts the server's number checks from here on. The listener has to be in place before the
    // first submit, or the zero below would prove nothing.
    let checks = 0;
    page.on('request', (request) => {
      if (request.url().includes('cheackEmailAndMobile')) checks += 1;
    });
    await continueWith(page, DEMO_ACCOUNTS.client.mobile.slice(3));
    await expect(page.getByText(t('Please enter a new phone number'))).toBeVisible();
    // The account's own number is turned down in the app itself, with no call made.
    expect(checks).toBe(0);

    // The first entry is the own number with a leading zero, 0500000001. It gets past the app's
    // own comparison and is refused by the server, as the company's number is; these two rounds
    // make the count of 2 below.
    for (const number of [`0${DEMO_ACCOUNTS.client.mobile.slice(3)}`, DEMO_ACCOUNTS.company.mobile.slice(3)]) {
      await continueWith(page, number);
      // The message of the first round may still be on screen in the second, and a locator
      // matching two elements would fail the assertion, hence last().
      await expect(page.getByText(t('There is an account associated with the phone number')).last()).toBeVisible();
    }
    expect(checks).toBe(2);
    // A refused number must get no code, or its holder would receive messages about somebody
    // else's change.
    expect(await backend.smsFor(DEMO_ACCOUNTS.company.mobile)).toEqual([]);
  });

  test('moves the account to a new number with the code sent to it', async ({ page, backend }) => {
    await openPhoneChange(page, backend, 'company');
    const view = page.locator('app-edit-phone');
    await continueWith(page, arabicDigits('591200001'));
    await expect(view.getByText(t('Enter_Code_Send'))).toBeVisible();
    await expect(view.getByText('+966591200001')).toBeVisible();
    // The text match above says nothing about visual order. In a right-to-left page the plus sign
    // can be drawn on the wrong side, so the drawn order is measured as well.
    expect(await drawnLeftToRight(view.locator('ion-card-title'))).toBe('+966591200001');
    const code = await backend.lastCodeSentTo('966591200001');

    // Picks a code sure to be wrong: 111111, unless that happens to be the real one, in which case
    // 222222.
    await view.getByPlaceholder(t('Confirm_Code')).fill(code === '111111' ? '222222' : '111111');
    await view.getByRole('button', { name: t('Save') }).click();
    await expect(page.getByText(t('The activation code is invalid'))).toBeVisible();

    // The failed attempt leaves the code view open and the same code valid, so no new message is
    // requested.
    await view.getByPlaceholder(t('Confirm_Code')).fill(arabicDigits(code));
    const changed = landingOn(page, 'settings');
    await view.getByRole('button', { name: t('Save') }).click();
    await expect(page.getByText(t('The phone number was changed successfully'))).toBeVisible();
    await changed;
    // One row under the new number shows the change reached the database; the stored record on the
    // next line shows the app took it over too.
    expect(backend.sql('SELECT id FROM users WHERE mobile = ?', '966591200001')).toHaveLength(1);
    expect((await storedUser(page))['mobile']).toBe('966591200001');

    // The next start signs in again with the new number and the unchanged password.
    const again = page.waitForRequest((request) => request.url().includes('action=login'));
    await page.reload();
    expect((await again).postDataJSON()).toMatchObject({ mobile: '966591200001', password: DEMO_PASSWORD });
  });

  test('the back arrow of the code view returns to the number view with the number typed', async ({
    page,
    backend,
  }) => {
    await openPhoneChange(page, backend, 'individual');
    const view = page.locator('app-edit-phone');
    await continueWith(page, '591200002');
    await expect(view.getByText(t('Enter_Code_Send'))).toBeVisible();
    await view.locator('ion-button.back-arrow').click();
    await expect(view.getByText(t('Change_Phone_Number'))).toBeVisible();
    await expect(view.getByPlaceholder(t('Phone_numer'))).toHaveValue('591200002');
  });

  test('a number typed anew while the code goes out waits for its own "Continue"', async ({ page, backend }) => {
    await openPhoneChange(page, backend, 'client');
    const view = page.locator('app-edit-phone');
    // Holds the message call so that the number can be changed between the request and its answer.
    const slow = await holdCalls(page, 'sendSms', 1);
    await continueWith(page, '591200003');
    // The request for 591200003 must be out before the field is refilled, otherwise the call might
    // carry the second number.
    await expect.poll(() => slow.count).toBe(1);
    await view.getByPlaceholder(t('Phone_numer')).fill('591200004');
    slow.release();
    // The view that must not open cannot be waited for. Without this pause the zero count below
    // could pass before the app had handled the released answer.
    await page.waitForTimeout(1000);

    // The code went to the first number: no code view names the second.
    expect(await backend.smsFor('966591200003')).toHaveLength(1);
    await expect(view.getByText(t('Enter_Code_Send'))).toHaveCount(0);
    await expect(view.getByPlaceholder(t('Phone_numer'))).toHaveValue('591200004');

    // The second submit asks for a code of its own; the one sent to 591200003 plays no part in
    // confirming 591200004.
    await view.getByRole('button', { name: t('Continue') }).click();
    await expect(view.getByText('+966591200004')).toBeVisible();
    await view.getByPlaceholder(t('Confirm_Code')).fill(await backend.lastCodeSentTo('966591200004'));
    const changed = landingOn(page, 'settings');
    await view.getByRole('button', { name: t('Save') }).click();
    await changed;
    expect((await storedUser(page))['mobile']).toBe('966591200004');
  });
});
