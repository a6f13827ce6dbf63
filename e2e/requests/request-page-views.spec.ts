/*
 * Checks what the request page draws for its different viewers: the owner, the chosen provider,
 * another provider, a provider on an open request, and the representative. Orders are placed
 * through the backend and the page is opened signed in at the order's or visit's address. Where
 * amounts matter, the same order is also read from the backend as that account, and the expected
 * rows are computed from this answer, so no amount is fixed in the tests.
 */
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import {
  account,
  expectTitle,
  expectedMoneyRows,
  orderAs,
  placeGeneral,
  placeSpecial,
  requestPage,
  shownMoneyRows,
  t,
} from './request-steps';

test.describe('the request page', () => {
  test('a client sees his card request in the details view, then its invoice and pay views', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    const client = await account(backend, 'client');
    const order = await orderAs(backend, client, id);
    // The payment given to `placeSpecial` decides the starting status: a `visa` order to the
    // individual starts as pending, the `bill` order to the company further down as hanging.
    expect(order['status']).toBe('pending');

    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expectTitle(page, 'Request_details');
    await expect(shown.locator('.order-number')).toHaveText(`#${id}`);
    await expect(shown.locator('.order-status')).toHaveText(t('pending'));
    await expect(shown.locator('.pay-card')).toBeVisible();
    // The visit's date and time read in order inside the Arabic line.
    const [year, month, day] = String(order['days'][0]['date']).slice(0, 10).split('-');
    // For a date of 2030-01-05 the text sought is "05-1-203012:00AM": the day keeps its zero,
    // `Number` drops the month's, and no gap is expected before the time. Polling repeats the
    // measurement until the line is drawn.
    await expect
      .poll(() => drawnLeftToRight(shown.locator('.timeline .visit').first()))
      .toContain(`${day}-${Number(month)}-${year}12:00AM`);
    await expect(shown.locator('.header-cancel')).toHaveText(t('Cancel'));
    await expect(shown.locator('.address')).toContainText('شارع العليا');
    await expect(shown.locator('.description')).toContainText('البيارة خلف المنزل');
    const moneyRows = expectedMoneyRows(order, true, client.record['settingsItem']?.['order_cost_to']);
    // Makes sure the expected list itself holds the card fee; without this, the comparison below
    // would also pass if the fee were missing on both sides.
    expect(moneyRows.some((row) => row.startsWith(t('Electronic payment fees for the application')))).toBe(true);
    // The details view adds the payment method and status after the money rows. The invoice view,
    // checked further down, shows the money rows alone.
    await expect
      .poll(() => shownMoneyRows(page))
      .toEqual([...moneyRows, `${t('Payment method')} ${t('Pay_now')}`, `${t('Payment status')} ${t('Unpaid')}`]);

    // The three views are told apart by their titles. The path goes from details to invoice to
    // payment, and each press of the back arrow must undo just one step.
    await shown.locator('.pay-order-value').click();
    await expectTitle(page, 'Order invoice');
    await expect(shown.locator('.coupon-label')).toHaveText(t('Do you have a discount coupon?'));
    await expect.poll(() => shownMoneyRows(page)).toEqual(moneyRows);
    await shown.locator('.pay-invoice').click();
    await expectTitle(page, 'Pay order value');
    // Given a list, `toHaveText` requires exactly these four brands in this order.
    await expect(shown.locator('.brand')).toHaveText(['Master Card', 'Visa', 'MADA', 'apple pay'].map(t));
    await shown.locator('.back-arrow').click();
    await expectTitle(page, 'Order invoice');
    await shown.locator('.back-arrow').click();
    await expectTitle(page, 'Request_details');
  });

  test('a hanging request opens in its invoice view without the back arrow for its owner', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const client = await account(backend, 'client');
    const order = await orderAs(backend, client, id);
    expect(order['status']).toBe('hanging');

    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expectTitle(page, 'Order invoice');
    await expect(shown.locator('.cancel-order')).toHaveText(t('Cancel Order'));
    await expect(shown.locator('.send-order')).toHaveText(t('send'));
    // Checked after the title and buttons have appeared, so the missing arrow is not just a page
    // still loading.
    await expect(shown.locator('.back-arrow')).toHaveCount(0);
    // The owner flag is true, but the order is paid by `bill`, so the card fee stays 0 and its row
    // is left out. The empty last argument is therefore never printed.
    await expect.poll(() => shownMoneyRows(page)).toEqual(expectedMoneyRows(order, true, ''));
  });

  test('the selected provider sees the total without the card fee, and his buttons', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    const provider = await account(backend, 'individual');
    const order = await orderAs(backend, provider, id);

    await openSignedIn(page, backend, 'individual', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.refuse')).toHaveText(t('Refuse'));
    await expect(shown.locator('.choose-representative')).toHaveText(t('Choose_Representative'));
    await expect(shown.locator('.pay-card')).toHaveCount(0);
    // With the flag false the card fee counts as 0, which removes its row and also lowers the
    // total by that amount.
    const rows = expectedMoneyRows(order, false, '');
    expect(rows.some((row) => row.startsWith(t('Electronic payment fees for the application')))).toBe(false);
    await expect
      .poll(() => shownMoneyRows(page))
      .toEqual([...rows, `${t('Payment method')} ${t('Pay_now')}`, `${t('Payment status')} ${t('Unpaid')}`]);
  });

  test('another provider on a special request sees only that someone else serves it', async ({ page, backend }) => {
    // The order goes to the individual provider and is opened by the company, which makes the
    // viewer an outsider to it.
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.blocked')).toHaveText(
      t('Another service provider has been selected to fulfill this request'),
    );
    // The head must be absent once the notice is shown: the outsider gets the notice in place of
    // the order, but keeps the arrow to leave.
    await expect(shown.locator('.order-head')).toHaveCount(0);
    await expect(shown.locator('.back-arrow')).toBeVisible();
    await expectTitle(page, 'Request_details');
  });

  test('a provider on a public request may apply on it', async ({ page, backend }) => {
    const id = await placeGeneral(backend);
    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.apply')).toHaveText(t('Apply on request'));
    await expect(shown.locator('.party.provider .party-status')).toHaveText(t('pending'));
    // The same size text that `placeGeneral` sends with the order.
    await expect(shown.locator('.sizes .line')).toHaveText('10 طن');
    // An empty list would also match a page not drawn yet, so this comes after the checks that
    // wait for the button and the size.
    await expect.poll(() => shownMoneyRows(page)).toEqual([]);
  });

  test('a representative sees his visit with its order number, the call and the map', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // The representative must be the order's driver before the page opens, so the assignment is
    // written straight to the database.
    backend.sql("UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?", rep.id, id);
    const [visit] = backend.sql<{ id: number }>("SELECT id FROM visits WHERE order_id = ? AND type = '1'", id);

    await openSignedIn(page, backend, 'representative', `/request-details/visits/${visit.id}`);
    const shown = requestPage(page);
    await expectTitle(page, 'Visit details');
    await expect(shown.locator('.order-number')).toHaveText(`#${id}`);
    await expect(shown.locator('.visit-date')).toContainText(t('Date visit'));
    await expect(shown.locator('.map-link')).toHaveText(t('Delivery location on map'));
    await expect(shown.locator('.call-owner')).toBeVisible();

    await page.goBack();
    await page.waitForURL(/\/tabs\/requests$/);
    // Opens the order's own address inside the running app, without a reload. `pushState` raises
    // no event by itself, so `popstate` is dispatched by hand to let the router notice the new
    // address.
    await page.evaluate((orderId) => {
      window.history.pushState({ navigationId: 1001 }, '', `/request-details/order/${orderId}`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    }, id);
    // The representative who could open the visit is refused the same order under its `order`
    // address.
    await expect(requestPage(page).locator('.blocked')).toBeVisible();
  });
});
