import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/db/demo-accounts';
import { landingOn } from './landing';

/**
 * Signs a demo account in through the login page, as a user does, in whatever language the app
 * shows, and waits for the tab its type lands on.
 */
export async function signInThroughLogin(
  page: Page,
  account: DemoAccountKey,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  if (!page.url().endsWith('/login')) await page.goto('/login');
  const login = page.locator('app-login');
  await login.locator('input[type="tel"]').fill(DEMO_ACCOUNTS[account].mobile.slice(3));
  await login.locator('ion-button.main-button').click();
  await login.locator('input[type="password"]').fill(password);
  const landed = landingOn(page, DEMO_ACCOUNTS[account].user_type === 'client' ? 'home' : 'requests');
  await login.locator('ion-button.main-button').click();
  await landed;
}
