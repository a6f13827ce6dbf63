/*
 * Covers editing a profile: which fields an account type sees, what Save sends, and what is stored
 * afterwards. Saving takes two steps, the form and then an alert asking for the current password,
 * and a wrong or empty password stops it before a request goes out. Several tests therefore count
 * save requests as well as look for messages. Where a save succeeds, the result is followed into
 * the request body, the stored user record and, in places, the database or the next start.
 */
import { DEMO_PASSWORD } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { storedUser } from '../support/session';
import { textsOf } from '../support/texts';
import { openProfileEdit, saveWithPassword } from './profile-steps';

const t = textsOf('ar');

test.describe('profile edit', () => {
  test('shows the stored record and saves a new name once the current password is right', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    const view = page.locator('app-edit-profile');
    await expect(view.getByPlaceholder(t('User_Name'))).toHaveValue('عميل تجريبي');
    await expect(view.getByText('الرياض', { exact: true })).toBeVisible();
    await expect(view.getByText('العليا', { exact: true })).toBeVisible();
    await expect(view.getByText('حي العليا، الرياض، المملكة العربية السعودية')).toBeVisible();
    await expect(view.getByPlaceholder(t('Water_meter_number'))).toHaveValue('3004567');
    // A client has a water meter field but no tax number; the company test below expects the tax
    // number instead.
    await expect(view.getByPlaceholder(t('Tax_Number'))).toHaveCount(0);
    await expectAccessible(page);

    await view.getByPlaceholder(t('User_Name')).fill('عميل بإسم جديد');
    // The counter is set up before the first Save, so that a request sent despite the wrong
    // password would be seen.
    let saves = 0;
    page.on('request', (request) => {
      if (request.url().includes('action=addEditUser')) saves += 1;
    });
    await view.getByRole('button', { name: t('Save') }).click();
    const alert = page.locator('ion-alert');
    await alert.locator('input').fill('000000');
    await alert.getByRole('button', { name: t('Confirm') }).click();
    // The same message can appear in a toast and inside the alert, so first() keeps the locator
    // from matching two elements.
    await expect(page.getByText(t('The old password is incorrect')).first()).toBeVisible();
    // The alert stays open with the error as its subtitle, which lets the next step retype the
    // password without pressing Save again.
    await expect(alert.locator('.alert-sub-title')).toHaveText(t('The old password is incorrect'));
    expect(saves).toBe(0);

    await alert.locator('input').fill(DEMO_PASSWORD);
    const sent = page.waitForRequest((request) => request.url().includes('action=addEditUser'));
    await alert.getByRole('button', { name: t('Confirm') }).click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ full_name: 'عميل بإسم جديد', old_password: DEMO_PASSWORD, user_type: 'client' });
    expect(body).not.toHaveProperty('mode');
    // An untouched password field must be left out of the request altogether, not sent empty;
    // old_password alone proves who is saving.
    expect(body).not.toHaveProperty('password');
    await expect(page.getByText(t('Personal data has been modified successfully'))).toBeVisible();
    // Read from the database, as the success message alone would not show that the row had
    // changed.
    expect(backend.sql('SELECT full_name FROM users WHERE mobile = ?', '966500000001')).toEqual([
      { full_name: 'عميل بإسم جديد' },
    ]);
    expect((await storedUser(page))['full_name']).toBe('عميل بإسم جديد');
  });

  test('an empty current password, or Cancel, sends nothing', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'individual');
    // One counter spans both ways out, the empty confirmation and Cancel, and is checked once at
    // the end.
    let saves = 0;
    page.on('request', (request) => {
      if (request.url().includes('action=addEditUser')) saves += 1;
    });
    const view = page.locator('app-edit-profile');
    const alert = page.locator('ion-alert');
    await view.getByRole('button', { name: t('Save') }).click();
    await alert.getByRole('button', { name: t('Confirm') }).click();
    await expect(page.getByText(t('Please enter the old password'))).toBeVisible();
    await view.getByRole('button', { name: t('Save') }).click();
    await alert.getByRole('button', { name: t('Cancel') }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must give the form back in a usable state, with Save not left disabled by the
    // abandoned attempt.
    await expect(view.getByRole('button', { name: t('Save') })).toBeEnabled();
    expect(saves).toBe(0);
  });

  test('a new password is saved, checked next time and used by the next start', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'company');
    const view = page.locator('app-edit-profile');
    await expect(view.getByPlaceholder(t('Tax_Number'))).toBeVisible();
    await expect(view.getByPlaceholder(t('Electricity_meter_number'))).toHaveCount(0);
    // Typed in Arabic-Indic digits; the request further down must carry 777888. The exact match
    // keeps out a field whose placeholder merely contains this text.
    await view.getByPlaceholder(t('Password'), { exact: true }).fill('٧٧٧٨٨٨');
    await expect(view.getByText(t('Password does not match'))).toBeVisible();
    // With the confirmation still empty the two fields differ, so Save is blocked until the same
    // digits are entered there.
    await expect(view.getByRole('button', { name: t('Save') })).toBeDisabled();
    await view.getByPlaceholder(t('Confirm_Password'), { exact: true }).fill('٧٧٧٨٨٨');
    const body = (await saveWithPassword(page)).postDataJSON();
    // The new password goes along with the current one, which still has to be the old demo
    // password at this point.
    expect(body).toMatchObject({ password: '777888', old_password: DEMO_PASSWORD });
    await expect(page.getByText(t('Personal data has been modified successfully'))).toBeVisible();

    // The phone checks the current password against the new one before sending anything.
    const alert = page.locator('ion-alert');
    await view.getByRole('button', { name: t('Save') }).click();
    // The password that was right a moment ago is now refused, so the app must have replaced its
    // own copy after the save.
    await alert.locator('input').fill(DEMO_PASSWORD);
    await alert.getByRole('button', { name: t('Confirm') }).click();
    await expect(page.getByText(t('The old password is incorrect')).first()).toBeVisible();
    await alert.getByRole('button', { name: t('Cancel') }).click();

    // Registered before the reload, because the app signs in by itself while starting.
    const again = page.waitForRequest((request) => request.url().includes('action=login'));
    await page.reload();
    expect((await again).postDataJSON()).toMatchObject({ password: '777888' });
  });

  test('clearing the position disables Save until a position is picked again', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    const view = page.locator('app-edit-profile');
    // The button in the position row clears the position; the row then shows its prompt again, and
    // Save stays off while no position is set.
    await view.locator('app-position-row ion-button').click();
    await expect(view.getByText(t('Location_map'))).toBeVisible();
    await expect(view.getByRole('button', { name: t('Save') })).toBeDisabled();
    await view.getByText(t('Location_map')).click();
    const map = page.locator('app-map-location');
    // Confirming takes over the position under the marker, so the marker has to be visible first.
    await expect(map.locator('.map-marker')).toBeVisible();
    await map.getByRole('button', { name: t('Confirm') }).click();
    await expect(view.getByRole('button', { name: t('Save') })).toBeEnabled();
  });

  test('a save answered after the page was left is still stored and toasted', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    // A placeholder that the Promise below replaces at once: its executor runs synchronously, so
    // release is the real resolver before the route can use it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the save request waiting until release is called, which leaves time to go away from
    // the page before the answer comes.
    await page.route('**/users.php?action=addEditUser', async (route) => {
      await held;
      await route.continue();
    });
    const view = page.locator('app-edit-profile');
    await view.getByPlaceholder(t('User_Name')).fill('اسم بعد المغادرة');
    // Resolves once the request is issued, not when it is answered; otherwise this line would wait
    // on an answer that is still being held back.
    await saveWithPassword(page);
    await view.locator('ion-toolbar ion-button').first().click();
    // The page must be gone before the release, or the answer would be handled while it was still
    // open and the case would not be tested.
    await expect(page.locator('app-edit-profile')).toHaveCount(0);
    release();
    await expect(page.getByText(t('Personal data has been modified successfully'))).toBeVisible();
    // Polled because the record may be written slightly later than the message is shown.
    await expect.poll(async () => (await storedUser(page))['full_name']).toBe('اسم بعد المغادرة');
  });

  test('a representative sees none of the type fields', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'representative');
    const view = page.locator('app-edit-profile');
    // The opening step has already waited for the page heading, so these zero counts are not taken
    // from a page that has yet to appear.
    for (const key of ['Tax_Number', 'Electricity_meter_number', 'Water_meter_number']) {
      await expect(view.getByPlaceholder(t(key))).toHaveCount(0);
    }
  });
});
