/*
 * Provides the two steps shared by the profile tests: opening the edit page signed in, and saving
 * through the password alert. Both take a language that must match the one the app runs in,
 * because buttons and headings are found by their translated text.
 */
import { type Page, type Request, expect } from '@playwright/test';

import { DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import { openSignedIn } from '../support/session';
import { textsOf } from '../support/texts';

/** Opens the profile edit of a signed-in demo account, as the Settings tab does. */
export async function openProfileEdit(
  page: Page,
  backend: Backend,
  account: DemoAccountKey,
  lang: 'ar' | 'en' = 'ar',
): Promise<Record<string, any>> {
  // Has to come before the sign-in below, which loads the app; a language set later would not
  // apply to that start.
  if (lang === 'en') await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
  const record = await openSignedIn(page, backend, account, '/edit-profile');
  await expect(page.locator('app-edit-profile').getByText(textsOf(lang)('Edit_Profile'))).toBeVisible();
  return record;
}

/** Save, then the current password in the alert; resolves to the save's request. */
export async function saveWithPassword(page: Page, password: string = DEMO_PASSWORD, lang: 'ar' | 'en' = 'ar') {
  const t = textsOf(lang);
  await page
    .locator('app-edit-profile')
    .getByRole('button', { name: t('Save') })
    .click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(t('Enter_Password_Save_Data'))).toBeVisible();
  await alert.locator('input').fill(password);
  // Listening starts before Confirm is pressed, so the request cannot slip by. A wrong password
  // sends none, and the wait would then time out.
  const sent: Promise<Request> = page.waitForRequest((request) => request.url().includes('action=addEditUser'));
  await alert.getByRole('button', { name: t('Confirm') }).click();
  return sent;
}
