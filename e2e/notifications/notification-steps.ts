/*
 * Gives the notification tests their shared steps: writing inbox rows, opening the tab, scrolling,
 * and finding and counting rows. Rows go straight into the table, so no push is sent for them.
 */
import { type Page, expect } from '@playwright/test';

import type { Backend } from '../support/backend';
import { landed } from '../support/navigation';
import { textsOf } from '../support/texts';

const ar = textsOf('ar');

/** Writes a notification straight into a user's inbox; answers its id. */
export function addNotification(
  backend: Backend,
  userId: unknown,
  row: { title: string; message?: string; mode: string; mode_id?: string; is_read?: number },
): number {
  // A row is unread, has a short text and an empty mode_id unless the caller says otherwise.
  // RETURNING gives the new id in the same statement.
  const [{ id }] = backend.sql<{ id: number }>(
    `INSERT INTO notifications (user_id, title, message, mode, mode_id, is_read) VALUES (?, ?, ?, ?, ?, ?) RETURNING id`,
    Number(userId),
    row.title,
    row.message ?? 'نص',
    row.mode,
    row.mode_id ?? '',
    row.is_read ?? 0,
  );
  return id;
}

/** From the landing tab, opens the Notifications tab through the tab bar. */
export async function openNotificationsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText(ar('Notifications')).click();
  await landed(page, /\/tabs\/notifications$/);
}

export async function scrollToEnd(page: Page): Promise<void> {
  // The 0 is the scroll's duration, so the content jumps to its end without animation.
  await page.locator('app-notifications ion-content').evaluate((content) => (content as any).scrollToBottom(0));
}

/**
 * Locators are looked up at each use, so the result also follows rows loaded later.
 */
export const rowsOf = (page: Page) => page.locator('app-notifications ion-item');

export async function expectRowCount(page: Page, count: number): Promise<void> {
  await expect(rowsOf(page)).toHaveCount(count);
}
