/*
 * Drives the notifications tab in a browser and checks it against the backend's database. Each
 * test signs a user in first and then loads the app; where it needs its own rows, it inserts them
 * straight into the notifications table. Clicks, scrolls and refreshes are then judged by the rows
 * shown, by the is_read column or by the requests the page sent. Order matters: rows meant for the
 * first page go in before the app loads, and request listeners and stubs are set before the action
 * that triggers them.
 */
import { expectAccessible } from '../support/accessibility';
import { sentBodies } from '../support/account-pages';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';
import { addNotification, expectRowCount, openNotificationsTab, rowsOf, scrollToEnd } from './notification-steps';

const ar = textsOf('ar');
/**
 * Gives undefined when no row has the id, so a poll for 1 keeps failing on a missing row instead
 * of throwing.
 */
const isRead = (backend: { sql: <T>(s: string, ...p: unknown[]) => T[] }, id: number) =>
  backend.sql<{ is_read: number }>('SELECT is_read FROM notifications WHERE id = ?', id)[0]?.is_read;

test.describe('the notifications tab', () => {
  test('lists the inbox newest first with the "new" badge, and a "notification" row opens its page', async ({
    page,
    backend,
  }) => {
    const user = await signedInBefore(page, backend, 'client');
    // The message mixes harmless markup with two ways of running code, a script element and an
    // onerror handler. Both would set window.ran, so one check later covers the two. The b element
    // must survive, which shows the message is rendered as HTML and not as plain text.
    const id = addNotification(backend, user['id'], {
      title: 'عرض خاص',
      message:
        '<p><b>خصم</b> على طلبك</p><script>window.ran = 1</script><img src="x.png" alt="" onerror="window.ran = 1">',
      mode: 'notification',
    });
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);

    const first = rowsOf(page).first();
    await expect(first).toContainText('عرض خاص');
    await expect(first.locator('.new')).toHaveText(ar('new'));
    await expect(first.locator('.message b')).toHaveText('خصم');
    await expectAccessible(page);
    // The seed's read notification carries no badge.
    await expect(rowsOf(page).filter({ hasText: 'مرحبًا بك' }).locator('.new')).toHaveCount(0);

    await first.click();
    await landed(page, /\/notification-details$/);
    const details = page.locator('app-notification-details');
    await expect(details.locator('app-page-toolbar ion-title')).toHaveText(ar('Notice details'));
    await expect(details.locator('h1')).toHaveText('عرض خاص');
    await expectAccessible(page);
    await expect(details.locator('.message b')).toHaveText('خصم');
    await expect(details.locator('.message script')).toHaveCount(0);
    await expect(details.locator('.message img')).not.toHaveAttribute('onerror');
    expect(await page.evaluate(() => (window as any).ran)).toBeUndefined();
    // Polled because the details page can be on screen before the read mark has reached the
    // database.
    await expect.poll(() => isRead(backend, id)).toBe(1);

    await details.locator('.back-arrow').click();
    await landed(page, /\/tabs\/notifications$/);
    await expect(rowsOf(page).first().locator('.new')).toHaveCount(0);

    // The badge was already gone on returning to the list; the reload shows that the read state
    // also holds when the list is fetched anew.
    await page.reload();
    await landed(page);
    await openNotificationsTab(page);
    await expect(rowsOf(page).first()).toContainText('عرض خاص');
    await expect(rowsOf(page).first().locator('.new')).toHaveCount(0);
  });

  test('pages ten at a time until a short page ends the scroll', async ({ page, backend }) => {
    const user = await signedInBefore(page, backend, 'client');
    // Inserted in rising order, so the title ending in 20 is the newest and must head the list.
    for (let n = 1; n <= 20; n++) addNotification(backend, user['id'], { title: `إشعار ${n}`, mode: 'notification' });
    // The rows of the seed and of the file's other tests come after these: fewer than a page.
    const [{ total }] = backend.sql<{ total: number }>(
      'SELECT count(*) AS total FROM notifications WHERE user_id = ?',
      Number(user['id']),
    );
    // Recording starts before the page loads; otherwise the request with aStart 0 would be missing
    // from the calls compared below.
    const calls = sentBodies(page, 'getAllNotifications');
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);
    await expectRowCount(page, 10);
    await expect(rowsOf(page).first()).toContainText('إشعار 20');

    await scrollToEnd(page);
    await expectRowCount(page, 20);
    // The third request starts at 20 and gets the remaining total - 20 rows. With a total of 23,
    // for example, it brings 3, which is less than aLimit, so the infinite scroll element goes
    // away and no fourth request follows.
    await scrollToEnd(page);
    await expect.poll(() => calls.length).toBe(3);
    await expectRowCount(page, total);
    await expect(page.locator('app-notifications ion-infinite-scroll')).toHaveCount(0);
    expect(calls.map((body) => body['aStart'])).toEqual([0, 10, 20]);
    expect(calls.every((body) => body['user_id'] === user['id'] && body['aLimit'] === 10)).toBe(true);
  });

  test('a notice arriving after the first page brings no row twice when the next page comes', async ({
    page,
    backend,
  }) => {
    const user = await signedInBefore(page, backend, 'company');
    // Twelve rows fill the first page with numbers 12 down to 3, leaving 2, 1 and any older rows
    // for the next one.
    for (let n = 1; n <= 12; n++) addNotification(backend, user['id'], { title: `سابق ${n}`, mode: 'notification' });
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);
    await expectRowCount(page, 10);
    // These push every older row down by three. A next page taken at plain offset 10 would now
    // begin at number 5 and bring 5, 4 and 3 a second time.
    for (let n = 1; n <= 3; n++) addNotification(backend, user['id'], { title: `لاحق ${n}`, mode: 'notification' });

    // The wait is set up before scrolling, since a response that arrived before it existed would
    // not be seen.
    const next = page.waitForResponse((response) => response.url().includes('action=getAllNotifications'));
    await scrollToEnd(page);
    await next;
    // The three new rows wait for a refresh; every older row shows once.
    const [{ total }] = backend.sql<{ total: number }>(
      'SELECT count(*) AS total FROM notifications WHERE user_id = ?',
      Number(user['id']),
    );
    // The total is read after the late inserts and so includes them, while the list must not show
    // them yet. This check also has to precede reading the titles, because allInnerTexts does not
    // wait for rows to appear.
    await expectRowCount(page, total - 3);
    const titles = await rowsOf(page).locator('.title').allInnerTexts();
    expect(new Set(titles).size).toBe(titles.length);
    // Number 3 closed the first page, so it is among the rows a shifted offset would repeat.
    await expect(rowsOf(page).filter({ hasText: 'سابق 3' })).toHaveCount(1);
  });

  test('follows each mode: an order row opens its request, which the server marks read; a credit row gets the read mark', async ({
    page,
    backend,
  }) => {
    const user = await signedInBefore(page, backend, 'client');
    // Takes the client's pending order with the lowest id. The test depends on there being one, as
    // destructuring an empty result throws.
    const [{ id: orderId }] = backend.sql<{ id: number }>(
      "SELECT id FROM orders WHERE user_id = ? AND status = 'pending' ORDER BY id LIMIT 1",
      Number(user['id']),
    );
    const order = addNotification(backend, user['id'], {
      title: 'Order update',
      mode: 'order',
      mode_id: String(orderId),
    });
    const credit = addNotification(backend, user['id'], { title: 'Credit added', mode: 'credit', is_read: 1 });
    const marks: unknown[] = [];
    // Collects the body of each read-mark request the page sends, so the test can tell a mark set
    // by the server from one the app asked for.
    page.on('request', (request) => {
      if (request.url().includes('action=setReadNotificationById')) marks.push(request.postDataJSON());
    });
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);

    await rowsOf(page).filter({ hasText: 'Order update' }).click();
    await landed(page, new RegExp(`/request-details/order/${orderId}$`));
    await expect.poll(() => isRead(backend, order)).toBe(1);
    // Checked only once the database shows the order row as read, so an empty list means the mark
    // came without a request from the app.
    expect(marks).toEqual([]);
    await page.locator('app-request-details ion-button.back-arrow').click();
    await landed(page, /\/tabs\/notifications$/);
    await expect(rowsOf(page).filter({ hasText: 'Order update' }).locator('.new')).toHaveCount(0);

    await rowsOf(page).filter({ hasText: 'Credit added' }).click();
    await landed(page, /\/balance$/);
    // The array is filled by the listener, so polling it picks up late requests. The id travels as
    // a string although the database gives a number.
    await expect.poll(() => marks).toEqual([{ user_id: user['id'], id: String(credit) }]);
    await expect.poll(() => isRead(backend, credit)).toBe(1);
  });

  test('after a failed first page with the network up, pull-to-refresh is there to bring the list back', async ({
    page,
    backend,
  }) => {
    await signedInBefore(page, backend, 'client');
    // Only one request gets the 500; the refresh below goes past this stub to the backend.
    await page.route(
      '**/notifications.php?action=getAllNotifications',
      (route) => route.fulfill({ status: 500, body: '' }),
      { times: 1 },
    );
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);
    const tab = page.locator('app-notifications');
    await expect(tab).toContainText(ar('The application requires an internet connection'));
    await expect(tab.locator('ion-refresher')).toHaveCount(1);

    // Fires the refresher's event directly instead of imitating a pull gesture. The detail carries
    // a complete function because ionRefresh handlers call it to end the refresh.
    await tab
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(rowsOf(page).first()).toBeVisible();
    await expect(tab).not.toContainText(ar('The application requires an internet connection'));
  });
});
