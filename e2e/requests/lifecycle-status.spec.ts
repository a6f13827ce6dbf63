/*
 * Walks a special request through sending, cancelling and refusing on the request page, and
 * compares the label on screen with the status stored in the backend. The paths covered are
 * hanging to pending to canceled, hanging straight to canceled, and a sent request to rejected.
 * Each test places its own request and finds it again by id. The label is checked before
 * storedOrder where a label changes, because a locator expectation retries while the stored row is
 * read once, so the order of the two matters.
 */
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { openSignedIn, signedInBefore } from '../support/session';
import { alertButton, sentSpecialOpenedByCompany, storedOrder } from './lifecycle-steps';
import { expectTitle, placeSpecial, requestPage, requestsTab, t } from './request-steps';

test.describe('sending, cancelling and refusing a request', () => {
  test('the client sends his hanging request from the Requests tab, which relabels its row, then cancels it', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="requests"]').click();
    // A locator is looked up anew at each use, so this one still finds the row after the trip to
    // the request page and back, where it must carry the new label.
    const row = requestsTab(page).locator('.request-row', { hasText: `#${id}` });
    await expect(row.locator('.row-label')).toHaveText(t('hanging'));
    await row.click();

    const shown = requestPage(page);
    await expectTitle(page, 'Order invoice');
    await shown.locator('.send-order').click();
    await expectTitle(page, 'Request_details');
    await expect(shown.locator('.order-status')).toHaveText(t('pending'));
    expect(storedOrder(backend, id).status).toBe('pending');

    await shown.locator('.header-cancel').click();
    await expect(page.locator('ion-alert')).toContainText(t('Are you sure you want to cancel the order?'));
    await alertButton(page, 'yes');
    await expect(shown.locator('.order-status')).toHaveText(t('was canceled'));
    await expectTitle(page, 'Request_details');
    await expect(shown.locator('.header-cancel')).toHaveCount(0);
    expect(storedOrder(backend, id).status).toBe('canceled');

    await shown.locator('.back-arrow').click();
    await landed(page, /\/tabs\/requests$/);
    await expect(row.locator('.row-label')).toHaveText(t('was canceled'));
  });

  test('"Cancel Order" in the invoice view cancels a hanging request and shows its details', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'office');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expectTitle(page, 'Order invoice');
    await shown.locator('.cancel-order').click();
    await alertButton(page, 'Cancel');
    // The first alert is answered with "Cancel", which backs out of the cancelling itself: the
    // stored status must still be hanging before the second try.
    expect(storedOrder(backend, id).status).toBe('hanging');
    // Starts listening before the tap, as a request sent before the wait begins would be missed;
    // begun after the dismissed alert, it catches the confirmed cancel.
    const cancel = page.waitForRequest((request) => request.url().includes('action=orderCancel'));
    await shown.locator('.cancel-order').click();
    await alertButton(page, 'yes');
    expect((await cancel).postDataJSON()).toMatchObject({ id, mode: 'order', invoice: true, status: 'canceled' });
    await expectTitle(page, 'Request_details');
    await expect(shown.locator('.order-status')).toHaveText(t('was canceled'));
    expect(storedOrder(backend, id).status).toBe('canceled');
  });

  test('the provider refuses a request from his Requests tab, and its row leaves the tab', async ({
    page,
    backend,
  }) => {
    const { id, row } = await sentSpecialOpenedByCompany(page, backend);

    const shown = requestPage(page);
    await shown.locator('.refuse').click();
    await expect(page.locator('ion-alert')).toContainText(t('Are you sure you want to reject the request?'));
    await alertButton(page, 'yes');
    await expect(shown.locator('.order-status')).toHaveText(t('rejected'));
    await expect(shown.locator('.refuse')).toHaveCount(0);
    await expect(shown.locator('.choose-representative')).toHaveCount(0);
    expect(storedOrder(backend, id).status).toBe('rejected');

    await shown.locator('.back-arrow').click();
    await landed(page, /\/tabs\/requests$/);
    // Another row must be visible first: a list that has not loaded yet also has zero matching
    // rows, so the next check could pass too early.
    await expect(requestsTab(page).locator('.request-row').first()).toBeVisible();
    await expect(row).toHaveCount(0);
  });
});
