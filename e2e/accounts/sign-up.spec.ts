/*
 * Takes new numbers through the whole sign-up in the browser: number, SMS code, membership,
 * registration form and landing. The shared steps drive the page, while the backend supplies the
 * code that was sent and lets a test read or change database rows directly. Each test registers
 * its own number, from 591000001 upwards, so accounts and SMS limits of one do not disturb
 * another. The order is fixed by the app: a code can be read after it was asked for, and the form
 * opens after the membership is chosen.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landingOn } from '../support/landing';
import { storedUser } from '../support/session';
import { arabicDigits } from '../support/texts';
import { signUpSteps } from './sign-up-steps';

/**
 * The nullable columns are those a sign-up can leave unset: the company test picks no city and
 * expects city_id to be null.
 */
interface UserRow {
  user_type: string;
  provider_type: string;
  status: string;
  full_name: string;
  city_id: number | null;
  district_id: number | null;
  lat: number | null;
  address_map: string;
  tax_number: string;
  electricity_meter_num: string;
  water_meter_num: string;
}

test.describe('sign-up', () => {
  test('a client signs up with the code from the SMS, places, position and the terms', async ({ page, backend }) => {
    const steps = signUpSteps(page, backend);
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000001');
    await expectAccessible(page);
    await steps.enterCode(await steps.codeFromInbox('591000001'));
    await expect(login.getByText(t('Client'), { exact: true })).toBeVisible();
    await expectAccessible(page);
    await steps.chooseMembership('Client');

    await expect(login.getByText(t('Customer_Registeration'))).toBeVisible();
    await expectAccessible(page);
    // The tax number is asked of providers, as the company test shows, so a client's form must not
    // have the field.
    await expect(login.getByPlaceholder(t('Tax_Number'))).toHaveCount(0);
    await login.getByPlaceholder(t('User_Name')).fill('عميل جديد');
    await steps.pickPlace('City', 'الرياض');
    await steps.pickPlace('Area', 'العليا');
    await steps.pickPosition();
    // Anchored at its end alone, so the address may begin with a street or a district.
    await expect(login.getByText(/الرياض، المملكة العربية السعودية$/)).toBeVisible();
    // Typed in Arabic-Indic digits; the row read below must hold 1234 in ASCII digits.
    await login.getByPlaceholder(t('Electricity_meter_number')).fill('١٢٣٤');
    await steps.fillPasswords('secret1');
    // The rest of the form is filled in by now, so the unticked terms are what holds the button
    // back.
    await expect(steps.saveButton()).toBeDisabled();
    await login.locator('ion-checkbox').click();
    await expect(steps.saveButton()).toBeEnabled();

    const landed = landingOn(page, 'home');
    await steps.saveButton().click();
    await landed;
    const [row] = backend.sql<UserRow>('SELECT * FROM users WHERE mobile = ?', '966591000001');
    expect(row).toMatchObject({
      user_type: 'client',
      status: '1',
      full_name: 'عميل جديد',
      city_id: 1,
      district_id: 101,
      electricity_meter_num: '1234',
    });
    // Three decimals allow a difference below 0.0005 degrees, so rounding of the position on its
    // way to the database does not fail the test.
    expect(row.lat).toBeCloseTo(24.7136, 3);
    expect(row.address_map).toContain('الرياض');
  });

  test('a company provider signs up in English and waits for review', async ({ page, backend }) => {
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    const steps = signUpSteps(page, backend, 'en');
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000002');
    await steps.enterCode(await steps.codeFromInbox('591000002'));
    await steps.chooseMembership('Service_provider');

    await expect(login.getByText(t('Provider_Registeration'))).toBeVisible();
    await expect(login.getByPlaceholder(t('Water_meter_number'))).toHaveCount(0);
    await login.getByPlaceholder(t('User_Name')).fill('Clean Tanks Co');
    await login.getByPlaceholder(t('Tax_Number')).fill('300111222300003');
    await steps.pickPosition();
    await steps.fillPasswords('secret2');
    await login.locator('ion-checkbox').click();
    // Name, tax number, position, passwords and terms are done, yet a provider must also say
    // whether it is a company or an individual before it can save.
    await expect(steps.saveButton()).toBeDisabled();
    await login.getByText(t('company'), { exact: true }).click();

    const landed = landingOn(page, 'requests');
    await steps.saveButton().click();
    await landed;
    const [row] = backend.sql<UserRow>('SELECT * FROM users WHERE mobile = ?', '966591000002');
    // A new company gets status 2, where the new client above gets 1, and it still lands in the
    // app. No place was picked, so city_id stays null.
    expect(row).toMatchObject({
      user_type: 'provider',
      provider_type: 'company',
      status: '2',
      tax_number: '300111222300003',
      city_id: null,
    });
  });

  test('an individual provider signs up with a password typed in Arabic-Indic digits', async ({ page, backend }) => {
    const steps = signUpSteps(page, backend);
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000003');
    // The SMS code is typed in Arabic-Indic digits as well and has to be accepted in that form.
    await steps.enterCode(arabicDigits(await steps.codeFromInbox('591000003')));
    await steps.chooseMembership('Service_provider');
    await login.getByText(t('individual'), { exact: true }).click();
    await login.getByPlaceholder(t('User_Name')).fill('مقدم خدمة جديد');
    await steps.pickPosition();
    await steps.fillPasswords(arabicDigits('246810'));
    await login.locator('ion-checkbox').click();

    const sent = page.waitForRequest((request) => request.url().includes('action=addEditUser'));
    const landed = landingOn(page, 'requests');
    await steps.saveButton().click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ mode: 'add', user_type: 'provider', provider_type: 'individual', password: '246810' });
    expect(body).not.toHaveProperty('activeKey');
    await landed;
    // Logging in at the backend with ASCII digits shows that the stored password is 246810 and not
    // the characters that were typed.
    expect(
      (await backend.post('users.php', 'login', { mobile: '966591000003', password: '246810' })).data,
    ).toBeTruthy();
  });

  // The number check lets these through, so the code goes to the number they name.
  for (const [typed, local] of [
    ['  591000008 ', '591000008'],
    ['+591000009', '591000009'],
  ]) {
    test(`a number typed as ${JSON.stringify(typed)} gets its code and opens the account`, async ({
      page,
      backend,
    }) => {
      const steps = signUpSteps(page, backend);
      const { t, login } = steps;
      await page.goto('/');
      // The steps are spelled out because askForCode waits for +966 followed by exactly what was
      // typed, which for '+591000009' would be '+966+591000009'. The inbox is then read under the
      // bare digits.
      await login.getByPlaceholder(t('Phone_numer')).fill(typed);
      await login.getByRole('button', { name: t('Continue') }).click();
      await page
        .locator('ion-alert')
        .getByRole('button', { name: t('Create an account') })
        .click();
      await expect(login.getByPlaceholder(t('Confirm_Code'))).toBeVisible();
      await steps.enterCode(await steps.codeFromInbox(local));
      await steps.chooseMembership('Client');
      await login.getByPlaceholder(t('User_Name')).fill('عميل');
      await steps.pickPosition();
      await steps.fillPasswords('secret1');
      await login.locator('ion-checkbox').click();
      const landed = landingOn(page, 'home');
      await steps.saveButton().click();
      await landed;
      // Spaces and plus sign must be gone here: '  591000008 ' has to be stored as 966591000008.
      expect(await storedUser(page)).toMatchObject({ mobile: `966${local}`, user_type: 'client' });
    });
  }

  test('a wrong code is refused and the right one still opens the membership view', async ({ page, backend }) => {
    const steps = signUpSteps(page, backend);
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000004');
    const code = await steps.codeFromInbox('591000004');
    // A fixed wrong code could happen to be the real one, so 111111 gives way to 222222 in that
    // case.
    await steps.enterCode(code === '111111' ? '222222' : '111111');
    await expect(page.getByText(t('The activation code is invalid'))).toBeVisible();
    await expect(login.getByPlaceholder(t('Confirm_Code'))).toBeVisible();
    await steps.enterCode(code);
    await expect(login.getByText(t('Dear_user'))).toBeVisible();
    // This entry exists while a code is awaited, as the resend test shows, and must be gone once
    // the code is confirmed.
    expect(await page.evaluate(() => window.localStorage.getItem('loginDataCash'))).toBeNull();
  });

  test('the resend link comes back when the countdown ends, and sends a new code', async ({ page, backend }) => {
    // Installed before the page opens, so that the countdown uses the controlled clock and runFor
    // can move it on without a real minute of waiting.
    await page.clock.install();
    const steps = signUpSteps(page, backend);
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000005');
    const first = await steps.codeFromInbox('591000005');
    const cached = await page.evaluate(() => window.localStorage.getItem('loginDataCash'));
    expect(cached).toContain('591000005');
    // The cached data may name the number but must not hold the code, which would let the page's
    // own storage stand in for the SMS.
    expect(cached).not.toContain(first);

    await expect(page.getByText(`60 ${t('second')}`)).toBeVisible();
    await expect(login.getByText(t('Resend_Code'))).toHaveCount(0);
    // The steps add up to the full minute: 1 second leaves 59, another 58 leave 1, and the last
    // one ends the countdown.
    await page.clock.runFor(1000);
    await expect(page.getByText(`59 ${t('second')}`)).toBeVisible();
    await page.clock.runFor(58_000);
    await expect(page.getByText(`1 ${t('second')}`)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.getByText(t('Resend the activation code through'))).toHaveCount(0);

    // The server counts its minute on its own clock.
    backend.sql(`UPDATE sms_codes SET created_at = '2000-01-01T00:00:00.000Z' WHERE number = '966591000005'`);
    await login.getByText(t('Resend_Code')).click();
    await expect(page.getByText(`60 ${t('second')}`)).toBeVisible();
    // Two messages are the first code and the resent one. Reading the inbox before the second has
    // arrived would return the first code again.
    await expect.poll(async () => (await backend.smsFor('966591000005')).length).toBe(2);
    const second = await steps.codeFromInbox('591000005');
    await steps.enterCode(second);
    await expect(login.getByText(t('Dear_user'))).toBeVisible();
  });

  test('a resend the server refuses shows its toast and the link again', async ({ page, backend }) => {
    await page.clock.install();
    const steps = signUpSteps(page, backend);
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000006');
    await page.clock.runFor(60_000);
    // The minute has passed on the server too, but the number has had its texts for the day.
    backend.sql(`UPDATE sms_codes SET created_at = '2000-01-01T00:00:00.000Z' WHERE number = '966591000006'`);
    // Builds five value rows in one INSERT. They carry another caller's name, so it is the
    // number's own total that makes the server refuse.
    backend.sql(
      `INSERT INTO sms_sends (caller, number) VALUES ${Array(5).fill(`('address:elsewhere', '966591000006')`).join(', ')}`,
    );
    await login.getByText(t('Resend_Code')).click();
    await expect(
      page.getByText(t('A problem occurred while sending an SMS. Please review the administration')),
    ).toBeVisible();
    // A refused resend must leave the link usable instead of starting another countdown.
    await expect(login.getByText(t('Resend_Code'))).toBeVisible();
  });

  test('the registration form: terms page, password mismatch and the position it needs', async ({ page, backend }) => {
    const steps = signUpSteps(page, backend);
    const { t, login } = steps;
    await page.goto('/');
    await steps.askForCode('591000007');
    await steps.enterCode(await steps.codeFromInbox('591000007'));
    await steps.chooseMembership('Client');

    await login.getByText(t('Terms and conditions and laws for using the Nabrila application')).click();
    const terms = page.locator('app-page');
    await expect(terms.locator('.content_div h2')).not.toBeEmpty();
    await terms.getByRole('button', { name: t('Close') }).click();
    await expect(terms).toHaveCount(0);

    await login.getByPlaceholder(t('User_Name')).fill('عميل');
    // Given two arguments the fields differ; with one, as below, the confirmation takes the
    // password's value and the message goes away.
    await steps.fillPasswords('abc123', 'abc124');
    await expect(login.getByText(t('Password does not match'))).toBeVisible();
    await steps.fillPasswords('abc123');
    await expect(login.getByText(t('Password does not match'))).toHaveCount(0);
    await login.locator('ion-checkbox').click();
    // Name, matching passwords and terms are in place, so the missing position alone keeps saving
    // disabled.
    await expect(steps.saveButton()).toBeDisabled();
    await steps.pickPosition();
    await expect(steps.saveButton()).toBeEnabled();
    // The button in the position row clears the chosen position: the map prompt returns and saving
    // is barred again, although the form was complete a moment before.
    await login.locator('app-position-row ion-button').click();
    await expect(login.getByText(t('Location_map'))).toBeVisible();
    await expect(steps.saveButton()).toBeDisabled();

    // Back to the membership view and forth again: what was typed stays, the confirmation empties.
    await login.locator('ion-button.back-arrow').click();
    // Taking the other membership this time shows that the typed name survives a change of form,
    // while the provider's tax field is added.
    await steps.chooseMembership('Service_provider');
    await expect(login.getByPlaceholder(t('User_Name'))).toHaveValue('عميل');
    await expect(login.getByPlaceholder(t('Tax_Number'))).toBeVisible();
    await expect(login.getByPlaceholder(t('Confirm_Password'), { exact: true })).toHaveValue('');
  });
});
