import { type Locator, type Page, expect } from '@playwright/test';

import type { DemoAccountKey } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import type { Backend } from '../support/backend';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

export const en = textsOf('en');
const ar = textsOf('ar');

/** Signs the account in, then switches the app to English on the settings tab, as a user would. */
export async function signedInInEnglish(
  page: Page,
  backend: Backend,
  account: DemoAccountKey,
): Promise<Record<string, any>> {
  const user = await signedInBefore(page, backend, account);
  await page.goto('/');
  await landed(page);
  await page.locator('ion-tab-bar').getByText(ar('Settings')).click();
  await landed(page, /\/tabs\/settings$/);
  await page.locator('app-settings').getByText(ar('Change_Language')).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('radio', { name: 'English' }).click();
  await alert.getByRole('button', { name: ar('Confirm') }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('ion-tab-bar')).toContainText(en('Settings'));
  return user;
}

/** Opens a tab through the tab bar by its English caption. */
export async function openTab(page: Page, caption: string, path: RegExp): Promise<void> {
  await page.locator('ion-tab-bar').getByText(en(caption), { exact: true }).click();
  await landed(page, path);
}

/** Checks a page as the user first meets it: English and left to right, then axe. */
export async function expectEnglishPage(page: Page, host: string, text: string): Promise<void> {
  await expect(page.locator(host).first()).toContainText(text);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expectAccessible(page);
}

/** Checks that a page's title shows whole in its toolbar, not cut with an ellipsis. */
export async function expectTitleWhole(title: Locator): Promise<void> {
  await expect(title).toBeVisible();
  expect(
    await title.evaluate((host) => {
      const text = host.shadowRoot!.querySelector<HTMLElement>('.toolbar-title')!;
      return text.scrollWidth <= text.clientWidth;
    }),
  ).toBe(true);
}
