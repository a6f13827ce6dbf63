import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/db/demo-accounts';
import type { Backend } from './backend';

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
  const answer = await backend.post('users.php', 'login', { mobile, password: DEMO_PASSWORD });
  if (!answer.data) throw new Error(`demo sign-in refused: ${answer.error}`);
  const record = answer.data as Record<string, any>;
  await page.addInitScript(
    ({ record, keychain }) => {
      if (window.sessionStorage.getItem('e2e-prepared')) return;
      window.sessionStorage.setItem('e2e-prepared', '1');
      window.localStorage.setItem('userInfo', JSON.stringify(record));
      window.simDeviceSetup = { ...window.simDeviceSetup, keychain };
    },
    { record, keychain: { mobile, password, authentication_code: String(record['authentication_code']) } },
  );
  return record;
}
