/*
 * Taps one notification row per mode and checks the address and content of the page it opens. The
 * provider's test walks two rows from one table, while the representative's test first builds an
 * assigned order with a visit for the row to point to.
 */
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { account, placeSpecial, requestPage } from '../requests/request-steps';
import { textsOf } from '../support/texts';
import { addNotification, openNotificationsTab, rowsOf } from './notification-steps';

const ar = textsOf('ar');

test.describe('a notification row of each mode opens its page', () => {
  test("a provider's credit and withdrawal rows open the balance and the withdrawal requests", async ({
    page,
    backend,
  }) => {
    const user = await signedInBefore(page, backend, 'company');
    addNotification(backend, user['id'], { title: 'Credit added', mode: 'credit' });
    addNotification(backend, user['id'], { title: 'Withdrawal answered', mode: 'get-credit' });
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);

    // Each pass ends by going back to the notifications tab, because the next row is looked up
    // there.
    for (const [title, address, host, text] of [
      ['Credit added', /\/balance$/, 'app-balance', ar('SAR')],
      ['Withdrawal answered', /\/all-get-credit$/, 'app-all-get-credit', ar('Balance withdrawal requests')],
    ] as const) {
      await rowsOf(page).filter({ hasText: title }).click();
      await landed(page, address);
      await expect(page.locator(host)).toContainText(text);
      await page.goBack();
      await landed(page, /\/tabs\/notifications$/);
    }
  });

  test("a representative's visits row opens the visit", async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // Assigns the order in the database directly, skipping the steps a user would take, so that
    // the visit belongs to the representative who signs in below.
    backend.sql("UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?", rep.id, id);
    const [visit] = backend.sql<{ id: number }>("SELECT id FROM visits WHERE order_id = ? AND type = '1'", id);
    const user = await signedInBefore(page, backend, 'representative');
    addNotification(backend, user['id'], { title: 'Visit today', mode: 'visits', mode_id: String(visit.id) });
    await page.goto('/');
    await landed(page);
    await openNotificationsTab(page);

    await rowsOf(page).filter({ hasText: 'Visit today' }).click();
    // The address carries the visit's id, while the page shows the order's number, so the two
    // checks use different ids.
    await landed(page, new RegExp(`/request-details/visits/${visit.id}$`));
    await expect(requestPage(page).locator('.order-number')).toHaveText(`#${id}`);
  });
});
