import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import { signedIn } from './account-pages';
import type { Backend } from './backend';
import { landingOn } from './landing';
import { openWithState } from './navigation';

/**
 * Starts the app as a phone where the account signed in on an earlier run: its record in the
 * local store and its credentials and token in the phone's credential store. Only the first
 * load of the page is prepared so; later reloads see what the app itself left behind.
 */
export async function signedInBefore(
  page: Page,
  backend: Backend,
  account: DemoAccountKey,
  password = DEMO_PASSWORD,
): Promise<Record<string, any>> {
  const { mobile } = DEMO_ACCOUNTS[account];
  const { record } = await signedIn(backend, account);
  await page.addInitScript(
    ({ record, keychain }) => {
      if (window.sessionStorage.getItem('e2e-prepared')) return;
      window.sessionStorage.setItem('e2e-prepared', '1');
      const { authentication_code: _token, ...stored } = record;
      window.localStorage.setItem('userInfo', JSON.stringify(stored));
      window.simDeviceSetup = { ...window.simDeviceSetup, keychain };
    },
    { record, keychain: { mobile, password, authentication_code: String(record['authentication_code']) } },
  );
  return record;
}

/**
 * Starts the app signed in as the account, waits for the tab it lands on (Home for a client,
 * Requests for the others), then opens a page of the app.
 */
export async function openSignedIn(
  page: Page,
  backend: Backend,
  account: DemoAccountKey,
  path: string,
): Promise<Record<string, any>> {
  const record = await signedInBefore(page, backend, account);
  const landing = landingOn(page, DEMO_ACCOUNTS[account].user_type === 'client' ? 'home' : 'requests');
  await page.goto('/');
  await landing;
  await openWithState(page, path, {});
  return record;
}

/** The user record the app keeps in the local store; `{}` when there is none. */
export function storedUser(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('userInfo') ?? '{}'));
}
