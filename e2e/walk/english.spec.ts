/*
 * Walks the app in English as a client, a company, an individual provider and a representative,
 * checking the pages it meets for their English text, left-to-right direction and accessibility.
 * The tests start with `signedInInEnglish`, which leaves the app on the settings tab, and then
 * move by tab bar, rows and browser history. Arrival is usually confirmed with `landed` before
 * `expectEnglishPage` looks at the page. Further tests cover captions that must not be cut, the
 * offline banner, a pending visit change and the login page after signing out. Records a test
 * needs are written through the backend before the page that shows them is opened.
 */
import { addNotification, rowsOf } from '../notifications/notification-steps';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landed, openWithState } from '../support/navigation';
import { changeAsked } from '../requests/lifecycle-steps';
import { requestPage } from '../requests/request-steps';
import { en, expectEnglishPage, expectTitleWhole, openTab, signedInInEnglish } from './english-steps';

test.describe('the main roads in English', () => {
  // Each test walks a whole road with an axe check per page.
  test.describe.configure({ timeout: 90_000 });

  test("a client's road: home, a provider, the request form, requests, notifications and the settings links", async ({
    page,
    backend,
  }) => {
    // The record is kept because its id addresses the notification added later on this road.
    const user = await signedInInEnglish(page, backend, 'client');
    await expectEnglishPage(page, 'app-settings', en('Change_Language'));

    await openTab(page, 'Home', /\/tabs\/home$/);
    // Waits for a loaded card first, so that the axe check sees the filled list and not a page
    // still loading.
    await expect(page.locator('app-home app-provider-card').first()).toBeVisible();
    await expectEnglishPage(page, 'app-home', en('Service providers'));
    await page.locator('app-home app-provider-card').first().click();
    await landed(page, /\/co-details$/);
    await expectEnglishPage(page, 'app-co-details', en('Ratings'));
    await page.locator('app-co-details ion-button.add-request').click();
    await landed(page, /\/request-add$/);
    await expectEnglishPage(page, 'app-request-add', en('request_type'));
    // Two steps, from the request form to the provider page and from there to home, where the
    // general request button is.
    await page.goBack();
    await page.goBack();
    await landed(page, /\/tabs\/home$/);
    await page.locator('app-home ion-button.general-request').click();
    await landed(page, /\/general-request$/);
    await expectEnglishPage(page, 'app-general-request', en('Onetime_request'));
    await page.goBack();

    await openTab(page, 'Requests', /\/tabs\/requests$/);
    const row = page.locator('app-requests .request-row').first();
    await expect(row).toBeVisible();
    await expectEnglishPage(page, 'app-requests', en('Hi'));
    await row.click();
    await landed(page, /\/request-details\/order\/\d+$/);
    await expectEnglishPage(page, 'app-request-details', en('Request_details'));
    await page.goBack();

    // Added just before the tab is opened, so the list is fetched with it. The check on the first
    // row then makes sure that the tap below opens this notification and not an older one.
    addNotification(backend, user['id'], { title: 'Special offer', message: 'A discount', mode: 'notification' });
    await openTab(page, 'Notifications', /\/tabs\/notifications$/);
    await expect(rowsOf(page).first()).toContainText('Special offer');
    await expectEnglishPage(page, 'app-notifications', en('Notifications'));
    await rowsOf(page).first().click();
    await landed(page, /\/notification-details$/);
    await expectEnglishPage(page, 'app-notification-details', en('Notice details'));
    await page.goBack();

    await openTab(page, 'Settings', /\/tabs\/settings$/);
    const settings = page.locator('app-settings');
    // Each entry gives the caption to tap, the address, the host element and a text of the opened
    // page. Caption and page text are separate because they can differ: the Edit_Phone row opens a
    // page checked for Change_Phone_Number. Without `as const` the members would widen to a union
    // of string and RegExp, and the calls below would not type-check.
    for (const [label, path, host, text] of [
      ['Edit_Profile', /\/edit-profile$/, 'app-edit-profile', en('Edit_Profile')],
      ['Edit_Phone', /\/edit-phone$/, 'app-edit-phone', en('Change_Phone_Number')],
      ['Contact_Us', /\/contact-us$/, 'app-contact-us', en('Contact_Us')],
    ] as const) {
      await settings.getByText(en(label), { exact: true }).click();
      await landed(page, path);
      await expectEnglishPage(page, host, text);
      await page.goBack();
      // The next round taps another settings row, so the tab must be back first.
      await landed(page, /\/tabs\/settings$/);
    }
    await settings.locator('.content-page').first().click();
    await landed(page, /\/page$/);
    await expectEnglishPage(page, 'app-page', 'About us');
  });

  test("a company's road: the profile and its editor, the balance, a withdrawal, the representatives and ratings", async ({
    page,
    backend,
  }) => {
    await signedInInEnglish(page, backend, 'company');
    await openTab(page, 'Profile', /\/tabs\/profile$/);
    await expectEnglishPage(page, 'app-co-profile', en('Services'));
    await page.locator('app-co-profile .about-link').click();
    await expect(page.locator('app-edit-popover')).toBeVisible();
    // The editor is a popover over a profile whose language and direction were just checked, so
    // only axe is run again.
    await expectAccessible(page);
    await page
      .locator('app-edit-popover')
      .getByRole('button', { name: en('Cancel') })
      .click();
    // Waits until the popover has left the DOM, as an open one lies over the page and would catch
    // the tap on the tab bar.
    await expect(page.locator('app-edit-popover')).toHaveCount(0);

    await openTab(page, 'Requests', /\/tabs\/requests$/);
    await expect(page.locator('app-requests .request-row').first()).toBeVisible();
    await expectEnglishPage(page, 'app-requests', en('Hi'));

    await openTab(page, 'Settings', /\/tabs\/settings$/);
    const settings = page.locator('app-settings');
    await settings.locator('.balance').click();
    await landed(page, /\/balance$/);
    await expect(page.locator('app-balance .transaction').first()).toBeVisible();
    await expectEnglishPage(page, 'app-balance', en('SAR'));
    await page.locator('app-balance ion-button.withdrawal-request').click();
    await landed(page, /\/get-balance$/);
    await expectEnglishPage(page, 'app-get-balance', en('Credit_withdrawal_request'));
    await page.goBack();
    await landed(page, /\/balance$/);
    // This class differs from the one tapped above by its final s. A class selector matches whole
    // class names, so neither finds the other's button.
    await page.locator('app-balance ion-button.withdrawal-requests').click();
    await landed(page, /\/all-get-credit$/);
    await expectEnglishPage(page, 'app-all-get-credit', en('Balance withdrawal requests'));
    // A text cut by an ellipsis still passes a text check, so the widths are compared: a title 210
    // pixels wide in a box of 180 fails.
    await expectTitleWhole(page.locator('app-all-get-credit app-page-toolbar ion-title'));
    // Two steps back, from the list of withdrawal requests to the balance and from there to
    // settings.
    await page.goBack();
    await page.goBack();
    await landed(page, /\/tabs\/settings$/);

    await settings.locator('.add-representative').click();
    await landed(page, /\/representatives-add$/);
    await expectEnglishPage(page, 'app-representatives-add', en('Add_representative'));
    await page.goBack();
    // The click itself waits until the settings row is visible and can be tapped again after the
    // step back.
    await settings.locator('.ratings').click();
    await landed(page, /\/ratings\/\d+$/);
    await expectEnglishPage(page, 'app-ratings', en('Ratings'));
  });

  test('offline, the connection banner shows its English notice whole', async ({ page, backend }) => {
    await signedInInEnglish(page, backend, 'client');
    // The network is cut only after the app has loaded and changed language, since neither could
    // happen offline. The banner is looked for in `app-settings` because that is the tab the
    // sign-in ends on.
    await page.context().setOffline(true);
    const banner = page.locator('app-settings app-connection-banner ion-toolbar');
    await expect(banner).toHaveClass(/opend/);
    await expect(banner).toHaveText(en('Waiting for connection to the network'));
    const title = banner.locator('ion-title');
    expect(
      await title.evaluate((host) => {
        // The same measure as in `expectTitleWhole`. It is read once, without retrying, so it
        // comes after the two checks that wait for the banner's class and text.
        const text = host.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
        return text.scrollWidth <= text.clientWidth;
      }),
    ).toBe(true);
    await page.context().setOffline(false);
  });

  test("a provider's four Requests segments show their English captions whole", async ({ page, backend }) => {
    await signedInInEnglish(page, backend, 'company');
    await openTab(page, 'Requests', /\/tabs\/requests$/);
    const captions = page.locator('app-requests ion-segment-button ion-label');
    // Given an array, `toHaveText` asks for exactly these four labels in this order, so a missing
    // or extra segment fails too.
    await expect(captions).toHaveText([
      en('General requests').trim(),
      en('Special requests').trim(),
      en('Implementation'),
      en('Completed'),
    ]);
    expect(
      await captions.evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).length),
    ).toBe(0);
  });

  test("an individual provider's profile tab", async ({ page, backend }) => {
    await signedInInEnglish(page, backend, 'individual');
    await openTab(page, 'Profile', /\/tabs\/profile$/);
    await expectEnglishPage(page, 'app-co-profile', en('Services'));
  });

  test("a representative's requests and a visit", async ({ page, backend }) => {
    await signedInInEnglish(page, backend, 'representative');
    await openTab(page, 'Requests', /\/tabs\/requests$/);
    await expectEnglishPage(page, 'app-requests', en('Hi'));
    const row = page.locator('app-requests .request-row').first();
    // `count()` reads the rows at once without waiting. With no row the road ends at the list, and
    // the visit is opened only when there is one.
    if ((await page.locator('app-requests .request-row').count()) > 0) {
      await row.click();
      // The kind of request is left open here, whereas the client's road expects `order` in this
      // place.
      await landed(page, /\/request-details\/\w+\/\d+$/);
      await expectEnglishPage(page, 'app-request-details', '#');
    }
  });

  test("a client's request whose visit change is under review shows its grey notice readably", async ({
    page,
    backend,
  }) => {
    // The change is asked for in the backend before signing in, so the request is already in that
    // state when the app loads it.
    const { id } = await changeAsked(backend);
    await signedInInEnglish(page, backend, 'client');
    await openWithState(page, `/request-details/order/${id}`, {});
    const notice = requestPage(page).locator('.visit-change ion-button', {
      hasText: en('Request to amend the visit is under review'),
    });
    await expect(notice).toBeVisible();
    // The axe run inside this check comes after the notice is visible, so the grey notice is part
    // of what it examines.
    await expectEnglishPage(page, 'app-request-details', en('Cancel'));
  });

  test('signed out in English, the login page and its sign-up steps', async ({ page, backend }) => {
    await signedInInEnglish(page, backend, 'client');
    // The sign-in helper ends on the settings tab, so the row is at hand without opening a tab.
    // Signing out from there reaches the login page with English already chosen.
    await page.locator('app-settings').getByText(en('Sign_Out')).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: en('yes') })
      .click();
    await landed(page, /\/login$/);
    await expectEnglishPage(page, 'app-login', en('Skip_Login'));
  });
});
