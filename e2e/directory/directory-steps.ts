import { type Locator, type Page, expect } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';

/** The demo client, signed in on an earlier run, starting on the Home tab. */
export async function openHomeAsClient(page: Page, backend: Backend): Promise<Locator> {
  await signedInBefore(page, backend, 'client');
  await page.goto('/');
  await landed(page, /\/tabs\/home$/);
  return page.locator('app-home');
}

/** Scrolls the page's content to its end, which asks the next page while there is one. */
export async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('ion-content').evaluate(async (content: HTMLElement & { scrollToBottom(): Promise<void> }) => {
    await content.scrollToBottom();
  });
}

/** How many active providers of a kind the demo directory holds, the indebted one left out. */
export function activeProviders(backend: Backend, kind: 'company' | 'individual'): number {
  const [row] = backend.sql<{ count: number }>(
    `SELECT count(*) AS count FROM users WHERE user_type = 'provider' AND provider_type = ? AND status = '1'
       AND credit > -(SELECT indebtedness_the_provider FROM settings)`,
    kind,
  );
  return row.count;
}

export const INDEBTED = DEMO_ACCOUNTS.indebted.full_name;

export async function expectStarBars(cards: Locator): Promise<void> {
  const first = cards.first().locator('app-star-bar');
  await expect(first.locator('img').first()).toHaveAttribute('src', 'assets/images/rating-b1.png');
}
