import { type Locator, type Page, expect } from '@playwright/test';

import { landed } from './navigation';
import { textsOf } from './texts';

/** A first start, through the login page's skip button, onto the Home tab as a guest. */
export async function openHomeAsGuest(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await landed(page, /\/login$/);
  await page.getByText(textsOf('ar')('Skip_Login')).click();
  await landed(page, /\/tabs\/home$/);
  return page.locator('app-home');
}
