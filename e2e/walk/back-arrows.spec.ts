/*
 * Drives the running app in Arabic to six pages that carry a back control and compares each
 * control with the one on the profile editor, then uses it. PAGES holds, per page, how to reach it
 * from the tab bar, the element that hosts it and the address the back control must lead to. One
 * test is made from each entry. The test reads the reference icon first, returns to the tabs,
 * opens the page under test and compares name, picture and transform before tapping back.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { addNotification, openNotificationsTab, rowsOf } from '../notifications/notification-steps';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const ar = textsOf('ar');

/** The icon of the page's back control, as drawn: its name, its picture and its turn for the direction. */
function backIcon(host: Locator) {
  return host.locator('ion-header ion-buttons[slot="start"] ion-icon').evaluate((icon) => {
    // An ion-icon draws its svg inside its own shadow root, so the picture and the computed
    // transform have to be read there. The transform shows whether the arrow is mirrored for
    // right-to-left, which the name alone would not tell.
    const svg = icon.shadowRoot!.querySelector('svg')!;
    return { name: icon.getAttribute('name'), picture: svg.innerHTML, turned: getComputedStyle(svg).transform };
  });
}

/** Opens the Settings row that shows this text. */
async function openSettingsRow(page: Page, text: string, path: RegExp): Promise<void> {
  await page.locator('ion-tab-bar').getByText(ar('Settings')).click();
  await landed(page, /\/tabs\/settings$/);
  // The exact match keeps a row whose longer caption merely contains this text from being tapped.
  await page.locator('app-settings').getByText(text, { exact: true }).click();
  await landed(page, path);
}

async function openHomeTab(page: Page): Promise<Locator> {
  await page.locator('ion-tab-bar').getByText(ar('Home')).click();
  await landed(page, /\/tabs\/home$/);
  return page.locator('app-home');
}

async function openCompany(page: Page): Promise<void> {
  const home = await openHomeTab(page);
  await home.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
  await landed(page, /\/co-details$/);
}

/**
 * Lookups are scoped to `host` because Ionic keeps the pages underneath in the DOM, with back
 * buttons of their own.
 */
const PAGES = [
  {
    name: 'the contact form',
    host: 'app-contact-us',
    open: (page: Page) => openSettingsRow(page, ar('Contact_Us'), /\/contact-us$/),
    backTo: /\/tabs\/settings$/,
  },
  {
    name: 'the notification page',
    host: 'app-notification-details',
    open: async (page: Page) => {
      await openNotificationsTab(page);
      // The row is found by the title the test gives its notification below, so the two texts must
      // stay the same.
      await rowsOf(page).filter({ hasText: 'تنبيه للتجربة' }).first().click();
      await landed(page, /\/notification-details$/);
    },
    backTo: /\/tabs\/notifications$/,
  },
  {
    name: 'the search page',
    host: 'app-search',
    open: async (page: Page) => {
      const home = await openHomeTab(page);
      await home.locator('.search-control').click();
      await landed(page, /\/search$/);
    },
    backTo: /\/tabs\/home$/,
  },
  {
    name: 'the provider page',
    host: 'app-co-details',
    open: openCompany,
    backTo: /\/tabs\/home$/,
  },
  {
    name: 'the ratings page',
    host: 'app-ratings',
    // This page lies two levels deep, so its back control must lead to the provider page and not
    // to the home tab.
    open: async (page: Page) => {
      await openCompany(page);
      await page.locator('app-co-details').getByText(ar('Customer Ratings')).click();
      await landed(page, /\/ratings\/\d+$/);
    },
    backTo: /\/co-details$/,
  },
  {
    name: 'the content page',
    host: 'app-page',
    open: (page: Page) => openSettingsRow(page, 'الشروط والأحكام', /\/page$/),
    backTo: /\/tabs\/settings$/,
  },
];

test.describe('back arrows', () => {
  for (const { name, host, open, backTo } of PAGES) {
    test(`${name} shows the back arrow the other pages show, and it goes back one page`, async ({ page, backend }) => {
      const user = await signedInBefore(page, backend, 'client');
      addNotification(backend, user['id'], { title: 'تنبيه للتجربة', mode: 'notification' });
      await page.goto('/');
      await landed(page);
      await openSettingsRow(page, ar('Edit_Profile'), /\/edit-profile$/);
      const expected = await backIcon(page.locator('app-edit-profile'));
      // Fixing the name here keeps two equally wrong icons from passing the comparison below.
      expect(expected.name).toBe('arrow-back');
      // Back to the settings tab, because `openSettingsRow` and `openHomeTab` begin with a tap in
      // the tab bar.
      await page.goBack();

      await open(page);
      const shown = page.locator(host);
      expect(await backIcon(shown)).toEqual(expected);
      const back = shown.getByRole('button', { name: ar('Back') });
      // Taps the app's own control rather than using the browser's history, since its target is
      // what is being tested.
      await back.click();
      await landed(page, backTo);
    });
  }
});
