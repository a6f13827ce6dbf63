/*
 * Follows a push from the backend's dev endpoint through the phone fixture into the app, and
 * checks what the user sees against the notifications table. Both tests sign in, load the app and
 * wait for the phone's row in the devices table before sending, because the backend finds its
 * target phones by user. They differ in where the app is: in the foreground the row stays unread
 * until the user taps the alert's button, in the background the push arrives as tapped and is
 * marked read with no alert.
 */
import type { APIRequestContext } from '@playwright/test';

import type { Backend } from '../support/backend';
import type { Device } from '../support/device';
import { expect, test } from '../support/fixtures';
import { signedInBefore } from '../support/session';

/** Waits until the app has registered the phone's push token for the signed-in user. */
async function registered(backend: Backend, device: Device, userId: string): Promise<void> {
  const pushToken = await device.pushToken();
  // The exact array match keeps the poll waiting while the row is missing or still belongs to
  // another user. The id arrives as a string and the column holds a number, hence the conversion.
  await expect
    .poll(() => backend.sql<{ user_id: number }>('SELECT user_id FROM devices WHERE device_token = ?', pushToken))
    .toEqual([{ user_id: Number(userId) }]);
  await device.pushFeedOpen();
}

async function sendPush(request: APIRequestContext, body: Record<string, unknown>): Promise<string> {
  const response = await request.post('/dev/push/send', { data: body });
  expect(response.ok()).toBe(true);
  // Each test's page is a phone of its own; the phones of earlier tests stay registered too.
  const answer = (await response.json()) as { not_id: string; pushes: number };
  expect(answer.pushes).toBeGreaterThanOrEqual(1);
  return answer.not_id;
}

/**
 * Gives undefined when no such notification exists, so a check for 0 fails on a missing row as
 * well as on a read one.
 */
const isRead = (backend: Backend, id: string) =>
  backend.sql<{ is_read: number }>('SELECT is_read FROM notifications WHERE id = ?', Number(id))[0]?.is_read;

test.describe('a push the backend sends to the signed-in user', () => {
  test('shows the new-notification alert with its text while the app is open, and "open" marks it read', async ({
    page,
    backend,
    device,
    request,
  }) => {
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await registered(backend, device, String(user['id']));

    const id = await sendPush(request, {
      user_id: user['id'],
      title: 'عرض جديد',
      message: 'خصم على طلبك القادم من شفط البيارات',
      mode: 'notification',
    });

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('إشعار جديد');
    await expect(alert).toContainText('خصم على طلبك القادم من شفط البيارات');
    // The alert is already on screen, so one read is enough. The exact match also proves that a
    // single push was fed and that both ids name the stored notification.
    expect(await device.fedPushes()).toEqual([
      { mode: 'notification', mode_id: id, not_id: id, body: 'خصم على طلبك القادم من شفط البيارات', wasTapped: false },
    ]);
    // Showing the alert must not mark the notification read; only the tap below does.
    expect(isRead(backend, id)).toBe(0);

    await alert.getByRole('button', { name: 'فتح' }).click();
    await expect(alert).toBeHidden();
    // Polled because the alert can close before the app's write has reached the database.
    await expect.poll(() => isRead(backend, id)).toBe(1);
  });

  test('arrives as tapped while the app is in the background: no alert, and it is marked read', async ({
    page,
    backend,
    device,
    request,
  }) => {
    const user = await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await registered(backend, device, String(user['id']));
    // Has to come before the send: the expected wasTapped value depends on the app's state when
    // the push arrives.
    await device.setAppInBackground(true);

    const id = await sendPush(request, {
      user_id: user['id'],
      title: 'تذكير',
      message: 'موعد زيارتك غدًا',
      mode: 'notification',
    });

    await expect.poll(() => device.fedPushes()).toEqual([expect.objectContaining({ not_id: id, wasTapped: true })]);
    await expect.poll(() => isRead(backend, id)).toBe(1);
    // Checked last on purpose. A count of zero passes at once, so it means something only after
    // the read mark shows that the app has handled the push.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
