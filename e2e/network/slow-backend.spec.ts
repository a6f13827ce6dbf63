/*
 * Holds back chosen backend calls and checks what the app does while they are pending and when
 * their answers come late. The cases cover repeated taps, signing out, a newer call overtaking an
 * older one, leaving a view and closing an overlay. Most tests share one course: bring the page to
 * the point of sending, start holding the call, send it, wait until it is counted, act as the
 * user, then release it and check the page, often with the stored account or the database. Tables
 * of cases supply the steps that differ, and the loops below them keep the order.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import type { Device } from '../support/device';
import { expect, test } from '../support/fixtures';
import { type HeldCalls, holdCalls, holdRequests, pageErrors } from '../support/network';
import { openSignedIn, signedInBefore, storedUser } from '../support/session';
import { landed, openWithState } from '../support/navigation';
import { openProfileEdit, saveWithPassword } from '../accounts/profile-steps';
import { textsOf } from '../support/texts';
import { account, expectTitle, placeGeneral, placeSpecial, requestPage } from '../requests/request-steps';
import {
  alertButton,
  fillOffer,
  changeAsked,
  chooseOfferWith,
  chooseRepresentative,
  offerOn,
  sendByClient,
  sentSpecialOpenedByCompany,
  storedOrder,
} from '../requests/lifecycle-steps';
import { listeningForPushes } from '../support/account-pages';

const t = textsOf('ar');

/**
 * One form or button for the double-tap test. The controls that open returns are tapped in order:
 * the first starts the call, and the others are tapped while it is held.
 */
interface SlowCase {
  name: string;
  action: string;
  /** Opens the page with its form filled in; answers the controls a user taps, in turn, while the call is slow. */
  open(page: Page, backend: Backend): Promise<Locator[]>;
  /** What the page shows once the one call has answered. */
  settled(page: Page, backend: Backend): Promise<void>;
}

async function loginWithNumber(page: Page, account: DemoAccountKey): Promise<void> {
  await page.goto('/');
  // The field takes the number without its first three characters, the country code: for a stored
  // 966591200077 the user types 591200077.
  await page.getByPlaceholder(t('Phone_numer')).fill(DEMO_ACCOUNTS[account].mobile.slice(3));
  await page.getByRole('button', { name: t('Continue') }).click();
  await expect(page.getByPlaceholder(t('Password'))).toBeVisible();
}

async function fillWithdrawal(page: Page, backend: Backend): Promise<Locator> {
  await openSignedIn(page, backend, 'company', '/balance');
  await page.locator('app-balance .withdrawal-request').click();
  const form = page.locator('app-get-balance');
  await form.getByPlaceholder(t('Phone_numer')).fill('555555555');
  await form.locator('.bank-name input').fill('مصرف');
  // This account number also serves as the key by which the withdrawal case finds its row in the
  // database afterwards.
  await form.locator('.account-number input').fill('SA44 2000 0001 2345 6789 1234');
  await form.locator('.amount input').fill('5');
  return form;
}

const cases: SlowCase[] = [
  {
    name: 'a second card brand opens no second checkout, and the one opened is paid',
    action: 'checkout',
    async open(page, backend) {
      const id = await placeSpecial(backend, 'individual', 'visa');
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await shown.locator('.pay-order-value').click();
      await shown.locator('.pay-invoice').click();
      await expectTitle(page, 'Pay order value');
      const brand = (caption: string) => shown.locator('.brand').filter({ hasText: t(caption) });
      // The two taps go to different brands, so a second call would ask for a MADA checkout. The
      // checks after the release therefore look for VISA alone, in the form and in the table.
      return [brand('Visa'), brand('MADA')];
    },
    async settled(page, backend) {
      const form = requestPage(page).locator('form.paymentWidgets');
      await expect(form).toHaveAttribute('data-brands', 'VISA');
      await expect(form.locator('.wpwl-button')).toBeVisible();
      // The query returns every open checkout, not just those of this request, so a second one
      // opened by the other tap would make the list longer and fail the comparison.
      expect(backend.sql("SELECT brand, status FROM checkouts WHERE status = 'open'")).toEqual([
        { brand: 'VISA', status: 'open' },
      ]);
      await form.getByLabel('رقم البطاقة').fill('4111111111111111');
      await form.getByLabel('اسم حامل البطاقة').fill('Test Client');
      await form.getByLabel('شهر الانتهاء').fill('12');
      await form.getByLabel('سنة الانتهاء').fill('2099');
      await form.getByLabel('رمز التحقق').fill('123');
      // The wait for the new address is started together with the tap. If it came after the tap,
      // the return from the payment could already have passed by.
      await Promise.all([page.waitForURL(/resourcePath=/), form.locator('.wpwl-button').click()]);
      await expect(page.locator('ion-alert')).toContainText(t('Payment was successful'));
    },
  },
  {
    name: 'the sign-in sends one login',
    action: 'login',
    async open(page) {
      await loginWithNumber(page, 'client');
      await page.getByPlaceholder(t('Password')).fill(DEMO_PASSWORD);
      const button = page.locator('app-login ion-button.main-button');
      // The same button stands in the list twice, which makes the shared test tap it once to send
      // and once more while the call is held.
      return [button, button];
    },
    async settled(page) {
      await expect(page).toHaveURL(/\/tabs\/home$/);
    },
  },
  {
    name: 'the forgotten password sends one reset',
    action: 'forgetPassword',
    async open(page) {
      // Another account than the others sign in with, whose password the reset changes.
      await loginWithNumber(page, 'underReview');
      await page.getByText(t('Forget_Password')).click();
      const button = page.locator('app-forget-pass ion-button.main-button');
      return [button, button];
    },
    async settled(page, backend) {
      await expect(page).toHaveURL(/\/login$/);
      // Counting the messages sent to this number shows that one reset was made, which the login
      // page alone could not tell.
      expect(await backend.smsFor(DEMO_ACCOUNTS.underReview.mobile)).toHaveLength(1);
    },
  },
  {
    name: 'the contact form sends one message',
    action: 'sendMail',
    async open(page, backend) {
      await openSignedIn(page, backend, 'client', '/contact-us');
      const form = page.locator('app-contact-us');
      await form.locator('[name="name"] input').fill('سارة');
      await form.locator('[name="email"] input').fill('sara@example.com');
      await form.locator('[name="title"] input').fill('تأخير');
      await form.locator('[name="msg"] textarea').fill('تأخر الصهريج');
      const button = form.locator('ion-button.send');
      return [button, button];
    },
    async settled(page) {
      await expect(page.getByText(t('Mail_sent_successfully'))).toBeVisible();
    },
  },
  {
    name: 'the withdrawal request sends one request',
    action: 'addGetCredit',
    async open(page, backend) {
      const button = (await fillWithdrawal(page, backend)).locator('.send');
      return [button, button];
    },
    async settled(page, backend) {
      await expect(page.locator('app-get-balance app-sent-notice')).toBeVisible();
      // The comparison is with the whole list, so two stored requests would fail it. The 5 typed
      // into the form is stored as 500, in hundredths.
      expect(
        backend.sql(
          'SELECT amount FROM withdrawal_requests WHERE bank_account_number = ?',
          'SA44 2000 0001 2345 6789 1234',
        ),
      ).toEqual([{ amount: 500 }]);
    },
  },
  {
    name: 'the discount code is checked once',
    action: 'cheackCouponValue',
    async open(page, backend) {
      const id = await placeSpecial(backend, 'company', 'bill');
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      await expectTitle(page, 'Order invoice');
      await requestPage(page).locator('.coupon-code input').fill('50505');
      const button = requestPage(page).locator('.coupon-check');
      return [button, button];
    },
    async settled(page) {
      await expect(requestPage(page).locator('.money-discount')).toBeVisible();
    },
  },
];

test.describe('a slow backend', () => {
  for (const slow of cases) {
    test(`while the call is slow, more taps send nothing: ${slow.name}`, async ({ page, backend }) => {
      const errors = pageErrors(page);
      const taps = await slow.open(page, backend);
      // Holding starts only when the form is ready, so calls made while opening the page are
      // neither delayed nor counted.
      const held = await holdCalls(page, slow.action);
      await taps[0].click();
      // The further taps must fall while the first call is pending. Without this wait they might
      // come before the call has left, and the test would not show what it is for.
      await expect.poll(() => held.count).toBe(1);
      // Forced clicks skip Playwright's checks that a control is enabled and uncovered. A button
      // that is disabled during the call is a correct answer to the problem, and an ordinary click
      // would wait on it until it timed out.
      for (const tap of taps.slice(1)) await tap.click({ force: true });
      // A second call would need a moment to show up, so the count is read again only after half a
      // second.
      await page.waitForTimeout(500);
      expect(held.count).toBe(1);

      held.release();
      await slow.settled(page, backend);
      // The count is read once more after the release, because a tap that was queued behind the
      // pending call would be sent only now.
      expect(held.count).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});

/** Signs out from the Settings tab, as the user does while an earlier call is still on its way. */
async function signOut(page: Page): Promise<void> {
  await openWithState(page, '/tabs/settings', {});
  await page.locator('app-settings .sign-out').click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: t('yes') })
    .click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * One call that is still pending at sign-out. The test runs start, signs out, runs then if there
 * is one, releases the call with answer, and lets settled judge the result.
 */
interface LateAnswerCase {
  name: string;
  /** Opens the page as a signed-in account and starts the call, which stays held. */
  start(page: Page, backend: Backend): Promise<HeldCalls>;
  /** What the held call answers at last; by default the backend's own answer. */
  answer?: Record<string, unknown>;
  /** What the user does on the login page after signing out, while the call is still held. */
  then?(page: Page): Promise<void>;
  /** Where the phone stands once the late answer has arrived. */
  settled(page: Page, device: Device, backend: Backend): Promise<void>;
}

/** Signed out, and signed out still on the next start. */
async function stillSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedUser(page)).toEqual({});
  // Starting the app again shows whether anything was written back to storage: with a stored
  // account it would open on the home tab, as the start-up cases below do.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedUser(page)).toEqual({});
}

const lateAnswers: LateAnswerCase[] = [
  {
    name: 'the start-up sign-in neither signs the phone back in nor registers it for the account’s pushes',
    async start(page, backend) {
      await signedInBefore(page, backend, 'client');
      // The limit of 1 holds the first login call only. The account must be in storage before the
      // page is opened, since that is what makes the app sign in by itself at the start.
      const held = await holdCalls(page, 'login', 1);
      await page.goto('/');
      // The home tab appears although the login is still held, so the start does not wait for that
      // answer, and the user really can sign out before it comes.
      await expect(page).toHaveURL(/\/tabs\/home$/);
      return held;
    },
    async settled(page, device, backend) {
      // The device table is searched by the phone's own push token. No row may remain, or the
      // signed-out phone would go on being registered to the account.
      expect(backend.sql('SELECT user_id FROM devices WHERE device_token = ?', await device.pushToken())).toEqual([]);
      await stillSignedOut(page);
    },
  },
  {
    name: 'the refused start-up sign-in does not sign out the account signed in since',
    async start(page, backend) {
      await signedInBefore(page, backend, 'client');
      const held = await holdCalls(page, 'login', 1);
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/home$/);
      return held;
    },
    answer: { error: 'The password is incorrect' },
    // This second login goes through because only the first one is held. The company is then
    // signed in when the client's refusal arrives, and a refusal applied to whichever account is
    // current would throw it out.
    async then(page) {
      await page.getByPlaceholder(t('Phone_numer')).fill(DEMO_ACCOUNTS.company.mobile.slice(3));
      await page.getByRole('button', { name: t('Continue') }).click();
      await page.getByPlaceholder(t('Password')).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: t('login'), exact: true }).click();
      await expect(page).toHaveURL(/\/tabs\/requests$/);
    },
    async settled(page) {
      await expect(page).toHaveURL(/\/tabs\/requests$/);
      // The address alone could still look right with the wrong account stored, so the number kept
      // on the phone is compared too.
      expect(await storedUser(page)).toMatchObject({ mobile: DEMO_ACCOUNTS.company.mobile });
    },
  },
  {
    name: 'a profile save does not store the account again',
    async start(page, backend) {
      await openProfileEdit(page, backend, 'individual');
      await page.locator('app-edit-profile').getByPlaceholder(t('User_Name')).fill('اسم بعد الخروج');
      const held = await holdCalls(page, 'addEditUser');
      await saveWithPassword(page);
      return held;
    },
    async settled(page) {
      // The message of success belongs to a page the user has left, so it must not appear over the
      // login page either.
      await expect(page.getByText(t('Personal data has been modified successfully'))).toHaveCount(0);
      await stillSignedOut(page);
    },
  },
  {
    name: 'a phone number change neither stores the account again nor opens its Settings tab',
    async start(page, backend) {
      await openSignedIn(page, backend, 'representative', '/edit-phone');
      const view = page.locator('app-edit-phone');
      await view.getByPlaceholder(t('Phone_numer')).fill('591200077');
      await view.getByRole('button', { name: t('Continue') }).click();
      await expect(view.getByText('+966591200077')).toBeVisible();
      // The number is typed without its country code, but the code is looked up under the full
      // number, which is how the backend addressed the message.
      await view.getByPlaceholder(t('Confirm_Code')).fill(await backend.lastCodeSentTo('966591200077'));
      const held = await holdCalls(page, 'updateMobileInUsers');
      await view.getByRole('button', { name: t('Save') }).click();
      return held;
    },
    async settled(page) {
      await expect(page.getByText(t('The phone number was changed successfully'))).toHaveCount(0);
      await stillSignedOut(page);
    },
  },
  {
    name: 'an avatar upload does not store the account again',
    async start(page, backend) {
      await openProfileEdit(page, backend, 'company');
      // The upload is not one of the calls named by an action, so it is held by a pattern for its
      // address instead.
      const held = await holdRequests(page, '**/upload.php?*');
      await page.locator('app-edit-profile ion-button.avatar-camera').click();
      await page
        .locator('ion-action-sheet')
        .getByRole('button', { name: t('From Camera') })
        .click();
      return held;
    },
    async settled(page) {
      await expect(page.getByText(t('Profile photo modified successfully'))).toHaveCount(0);
      await stillSignedOut(page);
    },
  },
  {
    name: 'a size deleted on the profile tab does not store the account again',
    async start(page, backend) {
      await openSignedIn(page, backend, 'company', '/tabs/profile');
      // The hold is in place before the tap on delete, but the call leaves only once the dialog
      // has been answered with yes.
      const held = await holdCalls(page, 'delItemProvidersInfo');
      await page.locator('app-co-profile .sizes .entry').first().locator('.delete').click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: t('yes') })
        .click();
      return held;
    },
    settled: stillSignedOut,
  },
  {
    name: 'the "Make me a rep" switch does not store the account again',
    async start(page, backend) {
      await openSignedIn(page, backend, 'individual', '/tabs/profile');
      const held = await holdCalls(page, 'updateMakeMeDelegate');
      await page.locator('app-co-profile .make-me-delegate ion-toggle').click();
      return held;
    },
    settled: stillSignedOut,
  },
];

test.describe('an answer that comes after the user signed out', () => {
  for (const late of lateAnswers) {
    test(late.name, async ({ page, backend, device }) => {
      const errors = pageErrors(page);
      const held = await late.start(page, backend);
      // Signing out before the call has left would test something else, so the test first waits
      // until the held call has been counted.
      await expect.poll(() => held.count).toBe(1);
      await signOut(page);
      await late.then?.(page);

      // Cases without an answer of their own pass undefined here, which lets the backend's own
      // answer through.
      held.release(late.answer);
      // Nothing on the page announces that a late answer has been ignored, so the test allows 1.5
      // seconds for any wrong effect before it looks.
      await page.waitForTimeout(1500);
      await late.settled(page, device, backend);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('answers of an older call arriving after a newer one', () => {
  test('the content pages asked in Arabic, answered after English was chosen, do not stand in the English menu', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page);
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Only the first call for the pages is held, the one made when the Settings tab opens in
    // Arabic. The call made after the change to English passes freely and overtakes it.
    const arabic = await holdCalls(page, 'getAllPages', 1);
    await page.locator('ion-tab-button[tab="settings"]').click();
    await expect.poll(() => arabic.count).toBe(1);
    const settings = page.locator('app-settings');
    await settings.getByText(t('Change_Language')).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('radio', { name: 'English' }).click();
    await alert.getByRole('button', { name: t('Confirm') }).click();
    const pages = settings.locator('.content-page');
    // The English titles must be on screen before the Arabic answer is let go; otherwise the two
    // answers would not arrive in the order this test is about.
    await expect(pages.first()).toHaveText('About us');

    // Listening starts before the release, because the answer may arrive as soon as the call is
    // let go. The half second afterwards gives the page time to draw it, if it wrongly would.
    const answered = page.waitForResponse((response) => response.url().endsWith('?action=getAllPages'));
    arabic.release();
    await answered;
    await page.waitForTimeout(500);
    await expect(pages.first()).toHaveText('About us');
    await expect(settings.getByText('من نحن')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Declared as const, the table keeps its account names and fields as literal types, so they fit
  // the typed parameters of the helpers. Both switches then share one test body.
  for (const { name, account, path, toggle, action, field } of [
    {
      name: 'the "Make me a rep" switch',
      account: 'individual',
      path: '/tabs/profile',
      toggle: 'app-co-profile .make-me-delegate ion-toggle',
      action: 'updateMakeMeDelegate',
      field: 'make_me_delegate',
    },
    {
      name: 'the notifications switch',
      account: 'client',
      path: '/tabs/settings',
      toggle: 'app-settings ion-toggle',
      action: 'updateReceiveNotifications',
      field: 'receive_notifications',
    },
  ] as const) {
    test(`${name} moved twice keeps the last position when the first answers last`, async ({ page, backend }) => {
      const errors = pageErrors(page);
      const user = await openSignedIn(page, backend, account, path);
      const toggleOf = page.locator(toggle);
      // Two taps bring the switch back to where it began, so the starting position is also the
      // expected one. From off, the first call says on and is held, the second says off and is
      // answered, and then the answer to "on" arrives last.
      const before = await toggleOf.evaluate((element: HTMLIonToggleElement) => element.checked);
      const first = await holdCalls(page, action, 1);
      await toggleOf.click();
      await expect.poll(() => first.count).toBe(1);
      // Both calls have the same address, but the first is held and cannot answer, so the response
      // caught here is that of the second. The listener set up after it can then only catch the
      // first.
      const second = page.waitForResponse((response) => response.url().endsWith(`?action=${action}`));
      await toggleOf.click();
      await second;

      const answered = page.waitForResponse((response) => response.url().endsWith(`?action=${action}`));
      first.release();
      await answered;
      await page.waitForTimeout(500);
      await expect(toggleOf).toHaveJSProperty('checked', before);
      // The position is checked in three places: the switch itself, the account stored on the
      // phone, and the database, which keeps it as 1 or 0. A late answer could put any one of them
      // back on its own.
      expect((await storedUser(page))[field]).toBe(before);
      const [stored] = backend.sql<Record<string, number>>(
        `SELECT ${field} FROM users WHERE id = ?`,
        Number(user['id']),
      );
      expect(stored[field]).toBe(before ? 1 : 0);
      expect(errors).toEqual([]);
    });
  }

  test('a request page load answered after a newer one does not put back the request as it was', async ({
    page,
    backend,
    device,
  }) => {
    const errors = pageErrors(page);
    const id = await placeGeneral(backend);
    const client = await account(backend, 'client');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    await listeningForPushes(backend, device, client.id);
    const shown = requestPage(page);
    // The first load has to be finished before the hold is set, or the held call would be that
    // load and not the one started by the push.
    await expect(shown.locator('.applicants-heading')).toContainText(`${t('Applicants')} (0)`);
    const openPush = async () => {
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: t('open'), exact: true })
        .click();
      // The dialog must be gone before the next push arrives, or the second tap could land on the
      // dialog of the first.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    };

    // The first offer's push starts a load that is held, and the second offer's push starts one
    // that passes. The newer load shows 2 applicants, and the older answer arriving after it must
    // not take the list back.
    const older = await holdCalls(page, 'getOrderById', 1);
    await offerOn(backend, await account(backend, 'company'), id, '6', 250);
    await openPush();
    await expect.poll(() => older.count).toBe(1);
    await offerOn(backend, await account(backend, 'individual'), id, '48', 100);
    await openPush();
    await expect(shown.locator('.applicant')).toHaveCount(2);

    const answered = page.waitForResponse((response) => response.url().endsWith('?action=getOrderById'));
    older.release();
    await answered;
    await page.waitForTimeout(500);
    await expect(shown.locator('.applicant')).toHaveCount(2);
    expect(errors).toEqual([]);
  });
});

test.describe('an answer that comes after the user moved on in the request page', () => {
  test('a checkout answered after the pay view was left does not open the card form at the next opening', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page);
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await shown.locator('.pay-order-value').click();
    await shown.locator('.pay-invoice').click();
    await expectTitle(page, 'Pay order value');
    // The first checkout alone is held, so the MADA checkout at the end of the test can be
    // answered normally.
    const held = await holdCalls(page, 'checkout', 1);
    await shown
      .locator('.brand')
      .filter({ hasText: t('Visa') })
      .click();
    await expect.poll(() => held.count).toBe(1);
    await shown.locator('.back-arrow').click();
    // Back on the invoice, the checkout answer has no view left to open its card form in. The
    // trouble would show only at the next opening, which is why the test goes to the pay view
    // again after the release.
    await expectTitle(page, 'Order invoice');

    const answered = page.waitForResponse((response) => response.url().endsWith('?action=checkout'));
    held.release();
    await answered;
    await page.waitForTimeout(500);
    await shown.locator('.pay-invoice').click();
    await expectTitle(page, 'Pay order value');
    // All four brands and no card form mean that the pay view starts afresh, with the choice still
    // to be made.
    await expect(shown.locator('.brand')).toHaveCount(4);
    await expect(shown.locator('form.paymentWidgets')).toHaveCount(0);

    await shown
      .locator('.brand')
      .filter({ hasText: t('MADA') })
      .click();
    // The abandoned Visa checkout must not block a new choice either: the next brand gets a card
    // form of its own.
    await expect(shown.locator('form.paymentWidgets')).toHaveAttribute('data-brands', 'MADA');
    expect(errors).toEqual([]);
  });

  test('a discount code edited while its check runs gives way to the code the discount is for', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page);
    const id = await placeSpecial(backend, 'company', 'bill');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    await expectTitle(page, 'Order invoice');
    const shown = requestPage(page);
    const field = shown.locator('.coupon-code input');
    await field.fill('50505');
    const held = await holdCalls(page, 'cheackCouponValue', 1);
    await shown.locator('.coupon-check').click();
    await expect.poll(() => held.count).toBe(1);
    // The field now holds 77777 while the check of 50505 is pending. When the discount arrives,
    // leaving the edited code in place would show a discount beside a code it does not belong to.
    await field.fill('77777');

    held.release();
    await expect(shown.locator('.money-discount')).toBeVisible();
    await expect(field).toHaveValue('50505');
    // The join reads the coupon tied to the request in the database, so the code on the page and
    // the stored discount are shown to agree.
    expect(
      backend.sql(
        'SELECT code FROM coupons JOIN orders ON orders.coupon_id = coupons.id WHERE orders.id = ?',
        Number(id),
      ),
    ).toEqual([{ code: '50505' }]);
    expect(errors).toEqual([]);
  });

  test('a refusal answered after the provider went back to his Requests tab still drops its row there', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page);
    const { id, row } = await sentSpecialOpenedByCompany(page, backend);
    const shown = requestPage(page);
    const held = await holdCalls(page, 'orderRejected', 1);
    await shown.locator('.refuse').click();
    await alertButton(page, 'yes');
    await expect.poll(() => held.count).toBe(1);
    await shown.locator('.back-arrow').click();
    await landed(page, /\/tabs\/requests$/);
    // The row still stands here because the refusal has not been answered. Seeing it first makes
    // its later absence an effect of the answer and not of the tab having loaded without it.
    await expect(row).toBeVisible();
    // The request page is gone from the document by now, so dropping the row cannot depend on that
    // page still being there when the answer comes.
    await expect(shown).toHaveCount(0);

    const answered = page.waitForResponse((response) => response.url().endsWith('?action=orderRejected'));
    held.release();
    await answered;
    expect(storedOrder(backend, id).status).toBe('rejected');
    await expect(row).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/requests$/);
    expect(errors).toEqual([]);
  });

  // The two ways to pay confirm the choice with different buttons on the invoice, but both send
  // sellectApply, so one body serves them.
  for (const { payment, sendButton } of [
    { payment: 'Send_bill', sendButton: '.send-order' },
    { payment: 'Pay_now', sendButton: '.pay-choice' },
  ]) {
    test(`a choice of an offer undone while its confirmation (${payment}) runs stays on the request page`, async ({
      page,
      backend,
    }) => {
      const errors = pageErrors(page);
      const id = await placeGeneral(backend);
      const company = await account(backend, 'company');
      await offerOn(backend, company, id, '6', 250);
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await chooseOfferWith(page, DEMO_ACCOUNTS.company.full_name, payment);
      await expectTitle(page, 'Order invoice');
      const held = await holdCalls(page, 'sellectApply', 1);
      await shown.locator(sendButton).click();
      await expect.poll(() => held.count).toBe(1);
      // Only the view goes back here. The confirmation is already on its way and is not withdrawn,
      // so the company ends up as the provider all the same.
      await shown.locator('.cancel-choice').click();
      await expectTitle(page, 'Request_details');

      const answered = page.waitForResponse((response) => response.url().endsWith('?action=sellectApply'));
      held.release();
      await answered;
      await page.waitForTimeout(500);
      // The late answer must update the request without moving the user: the address and title
      // stay, while the provider's name appears on the page.
      await expect(page).toHaveURL(new RegExp(`/request-details/order/${id}$`));
      await expectTitle(page, 'Request_details');
      await expect(shown.locator('.provider .party-name')).toHaveText(DEMO_ACCOUNTS.company.full_name);
      expect(storedOrder(backend, id)).toMatchObject({ provider_id: Number(company.id) });
      if (payment === 'Pay_now') {
        // The pay card leads through the invoice, as it does on a card request never undone.
        await shown.locator('.pay-order-value').click();
        await expectTitle(page, 'Order invoice');
      }
      expect(errors).toEqual([]);
    });
  }

  test('a hanging request sent, then cancelled while the send runs, stays on the request page', async ({
    page,
    backend,
  }) => {
    const errors = pageErrors(page);
    const id = await placeSpecial(backend, 'company', 'bill');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expectTitle(page, 'Order invoice');
    // Only the send is held. The cancellation made after it is another action and is answered at
    // once, so the send's answer finds a request that is already cancelled.
    const send = await holdCalls(page, 'SaveOrder', 1);
    await shown.locator('.send-order').click();
    await expect.poll(() => send.count).toBe(1);
    const cancelled = page.waitForResponse((response) => response.url().endsWith('?action=orderCancel'));
    await shown.locator('.cancel-order').click();
    await alertButton(page, 'yes');
    await cancelled;
    await expectTitle(page, 'Request_details');

    const sent = page.waitForResponse((response) => response.url().endsWith('?action=SaveOrder'));
    send.release();
    await sent;
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${id}$`));
    await expectTitle(page, 'Request_details');
    // The page could look right while the database was not, so the stored status is read as well:
    // the send must not bring the cancelled request back to life.
    expect(storedOrder(backend, id).status).toBe('canceled');
    expect(errors).toEqual([]);
  });
});

test.describe('the request page loaded again while an overlay is open', () => {
  test('closing the representative chooser keeps the request as the load meanwhile found it', async ({
    page,
    backend,
    device,
  }) => {
    const errors = pageErrors(page);
    const id = await placeSpecial(backend, 'company', 'bill');
    await sendByClient(backend, id);
    const company = await account(backend, 'company');
    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    await listeningForPushes(backend, device, company.id);
    const shown = requestPage(page);
    await shown.locator('.choose-representative').click();
    const chooser = page.locator('app-representatives');
    await expect(chooser.locator('.representative-row').first()).toBeVisible();

    const client = await account(backend, 'client');
    // The client cancels through the backend directly, since the browser is signed in as the
    // company. That sends the company a push, which appears over the open chooser.
    const cancelled = await backend.post('orders.php', 'orderCancel', { user_id: client.id, id }, client.token);
    // This guards the set-up: had the cancellation been refused, the checks at the end would fail
    // for a reason that has nothing to do with the page.
    expect(cancelled.data).toBeTruthy();
    const reloaded = page.waitForResponse((response) => response.url().endsWith('?action=getOrderById'));
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: t('open'), exact: true })
      .click();
    // The reload must have been answered while the chooser was still open. Closing it earlier
    // would leave no newer state for the chooser's closing to overwrite.
    await reloaded;
    await chooser.locator('.close-modal').click();
    await expect(chooser).toHaveCount(0);

    // The chooser was opened on a request that could still be assigned. If closing it put back
    // that earlier copy, the old status and the button for choosing a representative would return.
    await expect(shown.locator('.order-status')).toHaveText(t('was canceled'));
    await expect(shown.locator('.choose-representative')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

/**
 * One overlay closed with its call still pending. The start step receives a function for holding
 * the call and not a hold already in place, so each case can open its page first and begin holding
 * just before the tap that sends.
 */
interface ClosedOverlayCase {
  name: string;
  /** The action whose answer is held while the overlay closes. */
  action: string;
  /** The overlay on screen. */
  overlay: string;
  /** How the user closes it. */
  close: 'backdrop' | 'back';
  /** Opens the request page and the overlay, and starts the call; returns the request's id. */
  start(page: Page, backend: Backend, held: () => Promise<HeldCalls>): Promise<{ id: string; held: HeldCalls }>;
  /** What the request page and the database show once the late answer has arrived. */
  settled(page: Page, backend: Backend, id: string): Promise<void>;
}

/** The demo company's first two active representatives. */
async function companyRepresentatives(backend: Backend) {
  const company = await account(backend, 'company');
  // Ordering by id gives the same two people at every call, so settled can look them up again and
  // be sure they are the ones start used. At least two active representatives are needed for the
  // replacement case.
  const [first, second] = backend.sql<{ id: number; full_name: string }>(
    "SELECT id, full_name FROM users WHERE provider_id = ? AND user_type = 'representative' AND status = '1' ORDER BY id",
    Number(company.id),
  );
  return { first, second };
}

/** A special request of the demo company in the status, driven by its first active representative. */
async function drivenByFirstRepresentative(backend: Backend, status: 'assigned' | 'completed'): Promise<string> {
  const id = await placeSpecial(backend, 'company', 'bill');
  const { first } = await companyRepresentatives(backend);
  // The status and driver are written straight into the row, which skips the calls that would
  // normally lead there. Only the two columns are set, so the visit schedule is not marked as
  // started by this.
  backend.sql('UPDATE orders SET status = ?, driver_id = ? WHERE id = ?', status, first.id, id);
  return id;
}

/** A sent special request of the demo company, and its first two active representatives. */
async function sentToCompany(backend: Backend) {
  const id = await placeSpecial(backend, 'company', 'bill');
  await sendByClient(backend, id);
  return { id, ...(await companyRepresentatives(backend)) };
}

/** Taps "Choose" on the chooser's row of the name, and "yes" in its confirmation, with the action held. */
async function chooseIn(page: Page, name: string, held: () => Promise<HeldCalls>): Promise<HeldCalls> {
  const chooser = page.locator('app-representatives');
  await chooser.locator('.rows .representative-row', { hasText: name }).locator('.choose-representative-row').click();
  // The hold is set between the tap on the row and the confirmation, because nothing is sent
  // before yes. That one yes starts the choice and, for a first choice, the visit schedule after
  // it, so either action can be held from here.
  const calls = await held();
  await alertButton(page, 'yes');
  return calls;
}

function scheduleStarted(backend: Backend, id: string) {
  // Status, driver and schedule flag are read together, as a first choice is complete only when
  // both of its calls have changed the row.
  return backend.sql<{ status: string; driver_id: number; schedule_started: number }>(
    'SELECT status, driver_id, schedule_started FROM orders WHERE id = ?',
    Number(id),
  )[0];
}

const closedOverlays: ClosedOverlayCase[] = [
  {
    name: 'an offer shows among the applicants',
    action: 'addApply',
    overlay: 'app-apply-popover',
    close: 'backdrop',
    async start(page, backend, held) {
      const id = await placeGeneral(backend);
      await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
      await requestPage(page).locator('.apply').click();
      const popover = page.locator('app-apply-popover');
      await fillOffer(page, popover, '250');
      const calls = await held();
      await popover.locator('.offer-save').click();
      return { id, held: calls };
    },
    async settled(page, backend, id) {
      const shown = requestPage(page);
      await expect(shown.locator('.applicants-heading')).toContainText(`${t('Applicants')} (1)`);
      await expect(shown.locator('.applicant-price')).toHaveText(`250.00 ${t('SAR')}`);
      await expect(shown.locator('.apply')).toHaveCount(0);
      // The price typed as 250 is stored as 25000, in hundredths, and shown as 250.00. The offer
      // button is gone as well, since the company has now made its offer.
      expect(backend.sql('SELECT hour, price FROM applies WHERE order_id = ?', Number(id))).toEqual([
        { hour: 6, price: 25000 },
      ]);
    },
  },
  {
    name: 'a rating of the representative is kept on the page',
    action: 'addRating',
    overlay: 'app-rating-popover',
    close: 'backdrop',
    async start(page, backend, held) {
      // The rating button belongs to a finished request, so the request is placed as completed,
      // with a driver who can be rated.
      const id = await drivenByFirstRepresentative(backend, 'completed');
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      await requestPage(page).locator('.rate-representative').click();
      const popover = page.locator('app-rating-popover');
      await popover.getByRole('radio', { name: '4' }).click();
      const calls = await held();
      await popover.locator('.rating-save').click();
      return { id, held: calls };
    },
    async settled(page, backend, id) {
      const { first: rep } = await companyRepresentatives(backend);
      // The page shows nothing at once that tells when the rating has been stored, so the database
      // is polled before the popover is opened again.
      await expect
        .poll(() => backend.sql('SELECT stars FROM ratings WHERE order_id = ? AND rated_user_id = ?', id, rep.id))
        .toEqual([{ stars: 4 }]);
      await requestPage(page).locator('.rate-representative').click();
      // The first popover was closed before its answer came, so the 4.0 in the new one has to come
      // from the request page, which must have taken in the rating without the popover's help.
      await expect(page.locator('app-rating-popover .rating-value')).toHaveText('4.0');
    },
  },
  {
    name: "the client's visit change shows as under review",
    action: 'editVisits',
    overlay: 'app-edit-visits',
    close: 'back',
    async start(page, backend, held) {
      const id = await drivenByFirstRepresentative(backend, 'assigned');
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      await requestPage(page).locator('.modify-visits').click();
      const form = page.locator('app-edit-visits');
      await form.locator('.visit-date .date-field').first().click();
      // The days that can be chosen depend on the current date, so the test takes the last one
      // that is not disabled and names no date.
      await form.locator('ion-datetime').locator('button[data-day]:not([disabled])').last().click();
      const calls = await held();
      await form.locator('.save-visits').click();
      return { id, held: calls };
    },
    async settled(page, backend, id) {
      const shown = requestPage(page);
      await expect(shown.locator('.cancel-change')).toBeVisible();
      await expect(shown.locator('.modify-visits')).toHaveCount(0);
      // The change waits for the provider with edit_visits at '0'. The acceptance case further
      // down ends with the same column at '1'.
      expect(backend.sql('SELECT edit_visits FROM orders WHERE id = ?', Number(id))).toEqual([{ edit_visits: '0' }]);
    },
  },
  {
    name: "the provider's acceptance of a visit change moves the visit",
    action: 'AcceptEditVisits',
    overlay: 'app-edit-visits-show',
    close: 'back',
    async start(page, backend, held) {
      const { id } = await changeAsked(backend);
      await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
      await requestPage(page).locator('.review-change').click();
      const calls = await held();
      await page.locator('app-edit-visits-show .accept-change').click();
      return { id, held: calls };
    },
    async settled(page, backend, id) {
      const [visit] = backend.sql<{ date: string }>(`SELECT date FROM visits WHERE order_id = ? AND type = '1'`, id);
      // The page writes the day with its leading zero but the month without: a stored 2030-04-09
      // is expected as 09-4-2030. Number() drops the zero from the month.
      const [year, month, day] = visit.date.split('-');
      const shown = requestPage(page);
      await expect(shown.locator('.review-change')).toHaveCount(0);
      await expect(shown.locator('.timeline .visit')).toContainText(`${day}-${Number(month)}-${year}`);
      expect(backend.sql('SELECT edit_visits FROM orders WHERE id = ?', Number(id))).toEqual([{ edit_visits: '1' }]);
    },
  },
  ...[
    { name: 'a first choice of a representative still sends the visit schedule', action: 'SelectRepresentative' },
    { name: 'the visit schedule of a first choice shows the request assigned', action: 'editStartVisits' },
  ].map(({ name, action }): ClosedOverlayCase => ({
    name,
    action,
    overlay: 'app-representatives',
    close: 'back',
    async start(page, backend, held) {
      const { id, first } = await sentToCompany(backend);
      await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
      await requestPage(page).locator('.choose-representative').click();
      return { id, held: await chooseIn(page, first.full_name, held) };
    },
    async settled(page, backend, id) {
      const { first } = await companyRepresentatives(backend);
      const shown = requestPage(page);
      await expect(shown.locator('.order-status')).toHaveText(t('Under_Implmentation'));
      await expect(shown.locator('.representative-name')).toHaveText(first.full_name);
      // The flag at 1 is what proves that the schedule call went out. The status and driver alone
      // would not show whether the second step had followed the first.
      expect(scheduleStarted(backend, id)).toEqual({ status: 'assigned', driver_id: first.id, schedule_started: 1 });
    },
  })),
  {
    name: 'a replacement of the representative shows the new one',
    action: 'SelectRepresentative',
    overlay: 'app-representatives',
    close: 'back',
    async start(page, backend, held) {
      const { id, first, second } = await sentToCompany(backend);
      const company = await account(backend, 'company');
      // The first representative and his schedule are set through the backend, so the page opens
      // on an assigned request and offers the button for changing the representative instead of
      // the one for choosing.
      await chooseRepresentative(backend, company, id, first.id);
      const started = await backend.post(
        'orders.php',
        'editStartVisits',
        { user_id: company.id, order_id: id, driverId: first.id, days: [] },
        company.token,
      );
      expect(started.data).toBeTruthy();
      await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
      await requestPage(page).locator('.change-representative').click();
      return { id, held: await chooseIn(page, second.full_name, held) };
    },
    async settled(page, backend, id) {
      const { second } = await companyRepresentatives(backend);
      const shown = requestPage(page);
      await expect(shown.locator('.representative-name')).toHaveText(second.full_name);
      await expect(shown.locator('.order-status')).toHaveText(t('Under_Implmentation'));
      // The schedule was started in the set-up, so the flag says nothing about the replacement,
      // and only the status and the new driver are compared.
      expect(scheduleStarted(backend, id)).toMatchObject({ status: 'assigned', driver_id: second.id });
    },
  },
];

test.describe('an answer that comes after the user closed its overlay on the request page', () => {
  for (const closed of closedOverlays) {
    test(closed.name, async ({ page, backend, device }) => {
      const errors = pageErrors(page);
      // The case receives the hold as a function bound to its own action and limited to one call;
      // later calls, such as the schedule after a choice, are not delayed.
      const { id, held } = await closed.start(page, backend, () => holdCalls(page, closed.action, 1));
      await expect.poll(() => held.count).toBe(1);
      const overlay = page.locator(closed.overlay);
      if (closed.close === 'backdrop') {
        // A click normally lands in the middle of an element, where the popover itself may lie
        // over the backdrop. Five pixels from the corner, it reaches the backdrop and closes the
        // popover.
        await page.locator('ion-popover ion-backdrop').click({ position: { x: 5, y: 5 } });
      } else {
        await device.pressBack();
      }
      // The overlay has to be gone before the release, or the answer would find it still open and
      // be handled in the ordinary way.
      await expect(overlay).toHaveCount(0);
      // The device's back button must close the overlay only. Had it left the request page as
      // well, settled would be looking at the wrong page.
      await expect(page).toHaveURL(new RegExp(`/request-details/order/${id}$`));

      held.release();
      await closed.settled(page, backend, id);
      expect(errors).toEqual([]);
    });
  }
});
