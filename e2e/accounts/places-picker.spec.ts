/*
 * Exercises the city and district picker opened from the profile edit page, and what a pick does
 * to the two boxes and to the saved profile. The rule behind the cases is that a district belongs
 * to its city: another city empties the district, while the same city keeps it. Saves go through
 * the shared password step, whose request body shows the ids sent. Further cases cover English
 * names, a lost connection and a double tap.
 */
import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landingOn } from '../support/landing';
import { openWithState } from '../support/navigation';
import { signedInBefore, storedUser } from '../support/session';
import { textsOf } from '../support/texts';
import { openProfileEdit, saveWithPassword } from './profile-steps';

const t = textsOf('ar');

test.describe('city and district picker', () => {
  test('the city list ticks the current city; another city drops the district', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    const view = page.locator('app-edit-profile');
    const picker = page.locator('app-places');

    await view.getByText('الرياض', { exact: true }).click();
    await expect(picker.locator('ion-toolbar[color="white"] ion-title')).toHaveText(t('the cities'));
    await expect(picker.getByText(t('Please select a city'))).toBeVisible();
    // The icon marks the current city, so exactly one on Riyadh and none on Jeddah shows that the
    // profile's city was passed to the picker.
    await expect(picker.locator('ion-item', { hasText: 'الرياض' }).locator('ion-icon')).toHaveCount(1);
    await expect(picker.locator('ion-item', { hasText: 'جدة' }).locator('ion-icon')).toHaveCount(0);
    await expectAccessible(page);
    await picker.getByText('جدة', { exact: true }).click();
    // A pick closes the picker by itself; waiting for that keeps its list entries from being
    // confused with the form's labels.
    await expect(picker).toHaveCount(0);
    await expect(view.getByText('جدة', { exact: true })).toBeVisible();
    // The district box falls back to its generic label, which shows the old district was dropped
    // rather than kept under the wrong city.
    await expect(view.getByText(t('Area'), { exact: true })).toBeVisible();

    await view.getByText(t('Area'), { exact: true }).click();
    await expect(picker.locator('ion-toolbar[color="white"] ion-title')).toHaveText(t('Biology'));
    await expect(picker.getByText(t('Please select a neighborhood'))).toBeVisible();
    // This is the client's former district, in Riyadh. Its absence shows the list is limited to
    // the city just picked.
    await expect(picker.getByText('العليا', { exact: true })).toHaveCount(0);
    await picker.getByText('البلد', { exact: true }).click();
    await expect(view.getByText('البلد', { exact: true })).toBeVisible();

    const body = (await saveWithPassword(page)).postDataJSON();
    // Ids travel as strings, and both must be the new ones: city 2 with its district 201.
    expect(body).toMatchObject({ city_id: '2', district_id: '201' });
    await expect(page.getByText(t('Personal data has been modified successfully'))).toBeVisible();
  });

  test('picking the same city keeps the district, and closing changes nothing', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'company');
    const view = page.locator('app-edit-profile');
    const picker = page.locator('app-places');
    // The boxes come in the order city, district, so nth(1) is the district. Its text is read from
    // the page rather than written here, and compared after each step.
    const district = await view.locator('app-place-boxes ion-label').nth(1).textContent();

    await view.getByText('الرياض', { exact: true }).click();
    await picker.getByText('الرياض', { exact: true }).click();
    await expect(view.locator('app-place-boxes ion-label').nth(1)).toHaveText(district!);

    await view.locator('app-place-boxes ion-label').nth(1).click();
    // Leaving by the Close button returns no choice, so both labels must read as before.
    await picker.getByRole('button', { name: t('Close') }).click();
    await expect(picker).toHaveCount(0);
    await expect(view.locator('app-place-boxes ion-label')).toHaveText(['الرياض', district!]);
  });

  test('lists the places in English for an English user', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'individual', 'en');
    const en = textsOf('en');
    await page.locator('app-edit-profile app-place-boxes ion-label').first().click();
    const picker = page.locator('app-places');
    await expect(picker.locator('ion-toolbar[color="white"] ion-title')).toHaveText(en('the cities'));
    await expect(picker.getByText('Jeddah', { exact: true })).toBeVisible();
  });

  test('offline, the picker shows the banner and the offline block', async ({ page, backend, context }) => {
    await openProfileEdit(page, backend, 'client');
    // The connection is cut only after the page has loaded; the picker then has to open without
    // being able to fetch its lists.
    await context.setOffline(true);
    await page.locator('app-edit-profile app-place-boxes ion-label').first().click();
    const picker = page.locator('app-places');
    await expect(picker.locator('.Waiting_for_network_connection.opend')).toBeVisible();
    await expect(picker.getByText(t('The application requires an internet connection'))).toBeVisible();
    // With no connection there must be no list entries beside the offline message.
    await expect(picker.locator('ion-item')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a double tap on the city field opens one picker, and one pick closes it', async ({ page, backend }) => {
    await openProfileEdit(page, backend, 'client');
    const view = page.locator('app-edit-profile');
    const picker = page.locator('app-places');
    // Registered before the double tap, because the request may go out as soon as the picker
    // opens.
    const lists = page.waitForRequest((request) => request.url().includes('action=getAllPlaces'));
    await view.locator('.place-box').first().dblclick();
    await lists;
    // Gives a second picker time to appear. A count of one would otherwise pass on the first
    // picker, before a late second one had opened.
    await page.waitForTimeout(1000);
    await expect(picker).toHaveCount(1);
    await picker.getByText('الدمام', { exact: true }).click();
    // If two pickers were stacked, one pick would leave the other behind and this count would not
    // reach zero.
    await expect(picker).toHaveCount(0);
    await expect(view.getByText('الدمام', { exact: true })).toBeVisible();
  });

  test('in English the city and district show in English, as the picker lists them, before and after a save', async ({
    page,
    backend,
  }) => {
    const en = textsOf('en');
    // Expected names come from the database through the user's own ids, so the test does not
    // depend on which city and district the client has.
    const [user] = backend.sql<{ city_id: number; district_id: number }>(
      'SELECT city_id, district_id FROM users WHERE mobile = ?',
      DEMO_ACCOUNTS.client.mobile,
    );
    const named = (id: number) =>
      backend.sql<{ ar: string; en: string }>(
        'SELECT pla_name AS ar, pla_name_en AS en FROM places WHERE id = ?',
        id,
      )[0];
    const city = named(user.city_id);
    const district = named(user.district_id);
    // Init scripts run before the page's own scripts, so the app already finds the language at its
    // first start.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await signedInBefore(page, backend, 'client');
    // Both waits are created before goto, since the start triggers the login call and the landing
    // by itself.
    const startUp = page.waitForResponse((response) => response.url().includes('action=login'));
    const landing = landingOn(page, 'home');
    await page.goto('/');
    // The edit page is opened only when the start-up sign-in has been answered and Home is
    // showing, so that neither is still under way behind it.
    await Promise.all([startUp, landing]);
    await openWithState(page, '/edit-profile', {});
    const view = page.locator('app-edit-profile');
    const picker = page.locator('app-places');
    await expect(view.getByText(city.en, { exact: true })).toBeVisible();
    await expect(view.getByText(district.en, { exact: true })).toBeVisible();
    // Finding the English name is not enough, as both names could be shown; the Arabic one has to
    // be absent.
    await expect(view.getByText(city.ar, { exact: true })).toHaveCount(0);

    await view.getByText(city.en, { exact: true }).click();
    await expect(picker.locator('ion-item', { hasText: city.en }).locator('ion-icon')).toHaveCount(1);
    await picker.getByText(city.en, { exact: true }).click();
    await expect(picker).toHaveCount(0);
    // Picking the city already set must keep the district in English too, where the shown name
    // differs from the Arabic one.
    await expect(view.getByText(district.en, { exact: true })).toBeVisible();

    // undefined keeps the default password, so that the language can be given as the third
    // argument.
    const body = (await saveWithPassword(page, undefined, 'en')).postDataJSON();
    // The database gives the ids as numbers while the request holds strings, hence the String
    // calls.
    expect(body).toMatchObject({ lang: 'en', city_id: String(user.city_id), district_id: String(user.district_id) });
    await expect(page.getByText(en('Personal data has been modified successfully'))).toBeVisible();
    // The record stored after the save must hold the English names, otherwise the page would show
    // Arabic ones the next time it is opened.
    expect(await storedUser(page)).toMatchObject({ city_name: city.en, district_name: district.en });
  });
});
