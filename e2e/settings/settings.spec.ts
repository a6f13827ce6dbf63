/*
 * Exercises the settings tab for a client, a provider and a representative: which rows each sees,
 * where the rows lead, and what the language, notification, sharing and sign-out actions change.
 * Most tests sign in first, start the app at the root and reach the tab through openSettingsTab;
 * the role tests open its address directly. Results are read wherever they settle, on the page, in
 * local storage, in request bodies, in the backend's tables or on the simulated phone. Polls cover
 * values that arrive some time after the click that causes them.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { holdCalls } from '../support/network';
import { openSignedIn, signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const ar = textsOf('ar');
const en = textsOf('en');

/**
 * The tab is found by its caption, so lang must be the language the app shows at that moment; with
 * the wrong one the click finds no tab and times out.
 */
async function openSettingsTab(page: Page, lang: 'ar' | 'en' = 'ar'): Promise<ReturnType<Page['locator']>> {
  await page.locator('ion-tab-bar').getByText(textsOf(lang)('Settings')).click();
  await landed(page, /\/tabs\/settings$/);
  return page.locator('app-settings');
}

test.describe('the settings tab', () => {
  test("a client's menu: no provider rows, the content pages, and each link opens its page", async ({
    page,
    backend,
  }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page);
    const settings = await openSettingsTab(page);
    // The name is awaited first because a count of zero also holds on a page that is not drawn
    // yet, which would let the next check pass too early.
    await expect(settings.locator('h1')).toHaveText('عميل تجريبي');
    await expect(settings.locator('.ratings, .balance, .add-representative')).toHaveCount(0);
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(settings.locator('.content-page')).toHaveText(['من نحن', 'سياسة الخصوصية', 'الشروط والأحكام']);
    await expect(settings).toContainText(ar('All rights reserved to Velmora'));
    await expectAccessible(page);

    for (const [label, address] of [
      [ar('Edit_Profile'), /\/edit-profile$/],
      [ar('Edit_Phone'), /\/edit-phone$/],
      [ar('Contact_Us'), /\/contact-us$/],
      ['الشروط والأحكام', /\/page$/],
    ] as const) {
      // Without exact, getByText also matches longer texts that contain the label, and a click on
      // several matches fails.
      await settings.getByText(label, { exact: true }).click();
      await landed(page, address);
      await page.goBack();
      await landed(page, /\/tabs\/settings$/);
    }
  });

  test('a provider sees ratings, balance and representatives', async ({ page, backend }) => {
    const provider = await openSignedIn(page, backend, 'company', '/tabs/settings');
    const settings = page.locator('app-settings');
    await expect(settings.locator('.ratings')).toHaveCount(1);
    const star = settings.locator('.ratings img');
    await expect(star).toHaveAttribute('src', 'assets/icon/star.png');
    // While the image loads this gives false, and a broken image gives 0 because it is complete
    // without a width. Only a decoded picture 96 pixels wide ends the poll.
    await expect.poll(() => star.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
    await expect(settings.locator('.balance')).toContainText(ar('Balance'));
    await expect(settings.locator('.add-representative')).toContainText(ar('Add_Representative'));
    for (const [row, address, host, text] of [
      ['.ratings', new RegExp(`/ratings/${provider['id']}$`), 'app-ratings', ar('Ratings')],
      ['.balance', /\/balance$/, 'app-balance', ar('SAR')],
      ['.add-representative', /\/representatives-add$/, 'app-representatives-add', ar('Add_representative')],
    ] as const) {
      await settings.locator(row).click();
      await landed(page, address);
      await expect(page.locator(host)).toContainText(text);
      await page.goBack();
      await landed(page, /\/tabs\/settings$/);
    }
  });

  test('a representative sees ratings, but neither balance nor representatives', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'representative', '/tabs/settings');
    const settings = page.locator('app-settings');
    // Waiting for the ratings row shows the menu is drawn, so the zero count that follows means
    // the rows are really absent.
    await expect(settings.locator('.ratings')).toHaveCount(1);
    await expect(settings.locator('.balance, .add-representative')).toHaveCount(0);
  });

  test('switches the language both ways, and English stays after a restart', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'client');
    // The listener is attached before goto, so a call made while the app starts is recorded as
    // well.
    const pageLists: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().includes('action=getAllPages')) pageLists.push(request.postDataJSON());
    });
    await page.goto('/');
    await landed(page);
    let settings = await openSettingsTab(page);

    await settings.getByText(ar('Change_Language')).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('radio', { name: 'English' }).click();
    await alert.getByRole('button', { name: ar('Confirm') }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(settings.locator('.content-page').first()).toHaveText('About us');
    await expect(page.locator('ion-tab-bar')).toContainText(en('Settings'));
    expect(await page.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
    // The pages are asked for once in Arabic and once more after the switch; a repeated or missing
    // call fails here. Calls after the reload still join the list but are not compared.
    expect(pageLists).toEqual([{ lang: 'ar' }, { lang: 'en' }]);

    await page.reload();
    await landed(page);
    // The stored language survives the reload, so the tab caption is now the English one.
    settings = await openSettingsTab(page, 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await settings.getByText(en('Change_Language')).click();
    await alert.getByRole('radio', { name: 'العربية' }).click();
    await alert.getByRole('button', { name: en('Confirm') }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(settings.locator('.content-page').first()).toHaveText('من نحن');
  });

  test('notifications switched off get no push, and switched on again do', async ({ page, backend, request }) => {
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page);
    const settings = await openSettingsTab(page);
    const receiving = () =>
      backend.sql<{ r: number }>('SELECT receive_notifications AS r FROM users WHERE id = ?', Number(user['id']))[0].r;
    const pushes = async () =>
      (
        await (
          await request.post('/dev/push/send', {
            data: { user_id: user['id'], title: 't', message: 'm', mode: 'notification' },
          })
        ).json()
      ).pushes as number;
    // A device must be registered before the toggle is tried. Otherwise the later count of 0
    // pushes could come from having no phone to send to, not from the switched-off setting.
    await expect
      .poll(() => backend.sql('SELECT id FROM devices WHERE user_id = ?', Number(user['id'])).length)
      .toBeGreaterThan(0);

    await settings.locator('ion-toggle').click();
    await expect.poll(receiving).toBe(0);
    // The app's own copy holds a boolean where the table holds 0 or 1. If userInfo is missing, the
    // '{}' fallback gives undefined, which does not equal false, so the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').receive_notifications))
      .toBe(false);
    expect(await pushes()).toBe(0);

    await settings.locator('ion-toggle').click();
    await expect.poll(receiving).toBe(1);
    expect(await pushes()).toBeGreaterThan(0);
  });

  test('shares the invitation with the store links', async ({ page, backend }) => {
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page);
    const settings = await openSettingsTab(page);
    await settings.getByText(ar('Share_App')).click();
    // The text is compared character by character, so its double spaces and the blanks around the
    // line break count too.
    await expect
      .poll(() => page.evaluate(() => (window as any).simDevice.shared))
      .toEqual([
        'أصدقائي .. هذا تطبيق  لشفط بيارات الصرف الصحى  فى المملكة  أدعوكم لتنزيله مجانا الآن. أندرويد https://example.invalid/android \n أيفون https://example.invalid/ios ',
      ]);
  });

  test('signs out after the confirmation: the login page, and the old token no longer works', async ({
    page,
    backend,
  }) => {
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page);
    const settings = await openSettingsTab(page);
    const signOut = page.waitForRequest((r) => r.url().includes('action=logOut'));
    await settings.getByText(ar('Sign_Out')).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(ar('Do you want to log out?'));
    await alert.getByRole('button', { name: ar('yes') }).click();
    const sent = await signOut;
    // The token is taken from the sign-out request itself, so that it can be tried again once the
    // app has dropped its session.
    const token = sent.headers()['user-token'];
    expect(sent.postDataJSON()).toMatchObject({ user_id: user['id'] });
    await landed(page, /\/login$/);
    // Signing out leaves an empty record under the key; removing the key would give null and fail.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
    // Without this check, a missing header would make the refusal below prove nothing about the
    // old token.
    expect(token).toBeTruthy();
    const answer = await backend.post('notifications.php', 'getAllNotifications', { user_id: user['id'] }, token);
    expect(answer).toEqual({ error: 'Please log in to enjoy the app features' });
  });

  test('signs out of a session a new password on another phone has ended', async ({ page, backend }) => {
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page);
    const settings = await openSettingsTab(page);
    // The rows go only after the app has started, so the page still acts as signed in while the
    // backend no longer knows its session. Signing out must reach the login page all the same.
    backend.sql('DELETE FROM tokens WHERE user_id = ?', Number(user['id']));

    await settings.getByText(ar('Sign_Out')).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: ar('yes') })
      .click();
    await landed(page, /\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
  });

  test('signing out detaches the phone registered after the tab opened: no more pushes for the account', async ({
    page,
    backend,
    device,
  }) => {
    const user = await signedInBefore(page, backend, 'client');
    // The hold is in place before the app starts, and the count of 1 shows registration was
    // attempted. The settings tab then opens while that call is pending, and release lets it
    // finish. A page that read token_id only when it was built would therefore sign out without
    // it.
    const registration = await holdCalls(page, 'addDevices', 1);
    await page.goto('/');
    await landed(page);
    await expect.poll(() => registration.count).toBe(1);
    const settings = await openSettingsTab(page);
    registration.release();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token_id'))).toBeTruthy();
    const tokenId = await page.evaluate(() => localStorage.getItem('token_id'));
    const pushToken = await device.pushToken();
    const attached = () => backend.sql('SELECT user_id FROM devices WHERE device_token = ?', pushToken);
    expect(attached()).toEqual([{ user_id: Number(user['id']) }]);

    const signOut = page.waitForRequest((r) => r.url().includes('action=logOut'));
    await settings.getByText(ar('Sign_Out')).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: ar('yes') })
      .click();
    expect((await signOut).postDataJSON()).toMatchObject({ device_token_id: tokenId });
    await landed(page, /\/login$/);
    // The device row stays, with its user cleared: one row with null is expected, not an empty
    // result.
    expect(attached()).toEqual([{ user_id: null }]);
  });
});
