/*
 * Delivers visits from the provider's side and checks the page against the stored rows. The first
 * test builds its own order step by step and ends with the whole order completed; the second takes
 * a participation visit already in the data and ends with that visit alone completed. In both, the
 * visit has to be due on the current day before the page is opened.
 */
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { openSignedIn, signedInBefore } from '../support/session';
import { platformToday } from '../../server/platform-time';
import { chooseRepresentative, sendByClient, storedOrder, visitsDueToday } from './lifecycle-steps';
import { account, expectTitle, placeSpecial, requestPage, requestsTab, t } from './request-steps';

test.describe('delivering visits', () => {
  test('the individual provider, his own driver, delivers a one-time request and it completes', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'bill');
    await sendByClient(backend, id);
    const individual = await account(backend, 'individual');
    // The individual is both provider and driver, so his own id is passed twice. The order must be
    // sent before a driver is set, and the visits are made due last, before the page loads them.
    await chooseRepresentative(backend, individual, id, individual.id);
    visitsDueToday(backend, id);

    await openSignedIn(page, backend, 'individual', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.order-status')).toHaveText(t('Under_Implmentation'));
    const delivered = page.waitForRequest((request) => request.url().includes('action=CompletedVisit'));
    await shown.locator('.delivered').click();
    expect((await delivered).postDataJSON()).toMatchObject({ mode: 'order', order_id: id, status: 'completed' });
    await expect(shown.locator('.order-status')).toHaveText(t('Completed'));
    await expect(shown.locator('.delivered')).toHaveCount(0);
    expect(storedOrder(backend, id).status).toBe('completed');
  });

  test('a representative delivers a due participation visit, and its row leaves his Implementation tab', async ({
    page,
    backend,
  }) => {
    const driver = await account(backend, 'representative');
    // Takes the earliest pending visit by id that is due on the platform's current day and belongs
    // to this driver.
    const [visit] = backend.sql<{ id: number; order_id: number }>(
      `SELECT v.id, v.order_id FROM visits v JOIN orders o ON o.id = v.order_id
        WHERE o.driver_id = ? AND o.status = 'assigned' AND o.order_type = 'participation'
          AND v.type = '1' AND v.status = 'pending' AND v.date = ? ORDER BY v.id`,
      Number(driver.id),
      platformToday(),
    );
    // Says plainly that the data has no such visit, instead of failing later on its missing id.
    expect(visit).toBeDefined();

    await signedInBefore(page, backend, 'representative');
    await page.goto('/');
    await landed(page, /\/tabs\/requests$/);
    const rows = requestsTab(page).locator('.request-row');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    // Moves the running app to the visit without a reload, so the Requests tab stays as it was.
    // With page.goto the list would be loaded afresh, and the row's absence would not show that
    // the open tab was updated.
    await page.evaluate((path) => {
      window.history.pushState({ navigationId: 1000 }, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, `/request-details/visits/${visit.id}`);

    const shown = requestPage(page);
    await expectTitle(page, 'Visit details');
    await shown.locator('.delivered').click();
    await expect(shown.locator('.delivered')).toHaveCount(0);
    const [stored] = backend.sql<{ status: string }>('SELECT status FROM visits WHERE id = ?', visit.id);
    expect(stored.status).toBe('completed');
    // One delivered visit does not finish a participation request, whose order stays assigned.
    expect(storedOrder(backend, String(visit.order_id)).status).toBe('assigned');

    await shown.locator('.back-arrow').click();
    await landed(page, /\/tabs\/requests$/);
    await expect(rows).toHaveCount(before - 1);
  });
});
