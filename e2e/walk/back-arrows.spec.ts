import type { Locator, Page } from '@playwright/test';

import { addNotification, openNotificationsTab, rowsOf } from '../notifications/notification-steps';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const ar = textsOf('ar');

/** The icon of the page's back control, as drawn: its name, its picture and its turn for the direction. */
function backIcon(host: Locator) {
  return host.locator('ion-header ion-buttons[slot="start"] ion-icon').evaluate((icon) => {
    const svg = icon.shadowRoot!.querySelector('svg')!;
    return { name: icon.getAttribute('name'), picture: svg.innerHTML, turned: getComputedStyle(svg).transform };
  });
}

async function openSettingsRow(page: Page, label: string, path: RegExp): Promise<void> {
  await page.locator('ion-tab-bar').getByText(ar('Settings')).click();
  await landed(page, /\/tabs\/settings$/);
  await page.locator('app-settings').getByText(ar(label), { exact: true }).click();
  await landed(page, path);
}

const PAGES = [
  {
    name: 'the contact form',
    host: 'app-contact-us',
    open: (page: Page) => openSettingsRow(page, 'Contact_Us', /\/contact-us$/),
    backTo: /\/tabs\/settings$/,
  },
  {
    name: 'the notification page',
    host: 'app-notification-details',
    open: async (page: Page) => {
      await openNotificationsTab(page);
      await rowsOf(page).filter({ hasText: 'تنبيه للتجربة' }).first().click();
      await landed(page, /\/notification-details$/);
    },
    backTo: /\/tabs\/notifications$/,
  },
];

test.describe('back arrows', () => {
  for (const { name, host, open, backTo } of PAGES) {
    test(`${name} shows the back arrow the other pages show, and it goes back one page`, async ({ page, backend }) => {
      const user = await signedInBefore(page, backend, 'client');
      addNotification(backend, user['id'], { title: 'تنبيه للتجربة', mode: 'notification' });
      await page.goto('/');
      await landed(page);
      await openSettingsRow(page, 'Edit_Profile', /\/edit-profile$/);
      const expected = await backIcon(page.locator('app-edit-profile'));
      expect(expected.name).toBe('arrow-back');
      await page.goBack();

      await open(page);
      const shown = page.locator(host);
      expect(await backIcon(shown)).toEqual(expected);
      const back = shown.getByRole('button', { name: ar('Back') });
      await back.click();
      await landed(page, backTo);
    });
  }
});
