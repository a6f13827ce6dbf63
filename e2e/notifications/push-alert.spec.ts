/*
 * Sends a real push through the development endpoint while the notifications tab is open, and
 * checks the alert it raises: bold text is kept, while the script and the onerror handler are gone
 * and have not run.
 */
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { openNotificationsTab } from './notification-steps';

test('a push arriving while the tab is open shows its markup formatted and runs nothing', async ({
  page,
  backend,
  device,
  request,
}) => {
  const user = await signedInBefore(page, backend, 'client');
  await page.goto('/');
  await landed(page);
  await openNotificationsTab(page);
  const pushToken = await device.pushToken();
  // The push is addressed to a user, so this device must be registered to that user before it is
  // sent.
  await expect
    .poll(() => backend.sql('SELECT id FROM devices WHERE device_token = ? AND user_id = ?', pushToken, user['id']))
    .toHaveLength(1);
  // The feed must be open too, or the push could go out before the page listens.
  await device.pushFeedOpen();

  const response = await request.post('/dev/push/send', {
    data: {
      user_id: user['id'],
      title: 'تنبيه',
      message: '<b>مهم</b> <img src="x.png" onerror="window.ran = 1"><script>window.ran = 1</script>',
      mode: 'notification',
    },
  });
  expect(response.ok()).toBe(true);
  const alert = page.getByRole('alertdialog');
  await expect(alert.locator('.alert-message b')).toHaveText('مهم');
  await expect(alert.locator('.alert-message script')).toHaveCount(0);
  await expect(alert.locator('.alert-message img')).not.toHaveAttribute('onerror');
  expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
});
