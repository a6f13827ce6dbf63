import { type Page, type Request, expect } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from '../../server/demo/demo-accounts';
import type { ApiAnswer, Backend } from './backend';
import type { Device } from './device';

export interface SignedIn {
  id: string;
  token: string;
  record: Record<string, any>;
}

/** Signs a demo account in on the backend, to arrange or read what its pages show. */
export async function signedIn(backend: Backend, key: DemoAccountKey): Promise<SignedIn> {
  const answer = await backend.post('users.php', 'login', {
    mobile: DEMO_ACCOUNTS[key].mobile,
    password: DEMO_PASSWORD,
  });
  if (!answer.data) throw new Error(`demo sign-in refused: ${answer.error}`);
  const record = answer.data as Record<string, any>;
  return { id: String(record['id']), token: String(record['authentication_code']), record };
}

/** Posts an action as the account, its `user_id` filled in. */
export function actAs(
  backend: Backend,
  who: SignedIn,
  action: string,
  body: Record<string, unknown> = {},
): Promise<ApiAnswer> {
  return backend.post('users.php', action, { user_id: who.id, ...body }, who.token);
}

/** The bodies the app sends to one backend action from now on. */
export function sentBodies(page: Page, action: string): Array<Record<string, any>> {
  const bodies: Array<Record<string, any>> = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && request.url().endsWith(`?action=${action}`)) {
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeVisible();
}

/** Answers the open confirmation alert with the button of that text. */
export async function answerAlert(page: Page, button: string): Promise<void> {
  const alert = page.getByRole('alertdialog');
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/** Types into an Ionic input or text area found by a locator of its host. */
export async function typeInto(page: Page, host: string, text: string): Promise<void> {
  const field = page.locator(`${host} input, ${host} textarea`).first();
  await field.fill(text);
}

/** Waits until the app has registered the phone's push token for the user and listens to its pushes. */
export async function listeningForPushes(backend: Backend, device: Device, userId: string): Promise<void> {
  const pushToken = await device.pushToken();
  await expect
    .poll(() => backend.sql<{ user_id: number }>('SELECT user_id FROM devices WHERE device_token = ?', pushToken))
    .toEqual([{ user_id: Number(userId) }]);
  await device.pushFeedOpen();
}

/** Halalas as the SAR text the server answers. */
export function sarText(halalas: number): string {
  const sign = halalas < 0 ? '-' : '';
  const abs = Math.abs(halalas);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
