/*
 * Covers who may be chosen to carry out a request and what the choice changes. Opening the chooser
 * depends on the request's payment; choosing asks for confirmation, then updates the stored driver
 * and the status shown on the page. A first choice also schedules the visits, while a replacement
 * only changes the driver. The tests that open the chooser first send the request as the client,
 * since a newly placed one is still hanging.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import { alertButton, sendByClient, storedOrder } from './lifecycle-steps';
import { account, placeSpecial, requestPage, t } from './request-steps';

test.describe('the representative of a request', () => {
  test('the company chooses a representative, whose visits are made, then replaces him', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    await sendByClient(backend, id);
    const company = await account(backend, 'company');
    // The test needs two active representatives of this company, one to choose and one to replace
    // him; ordering by id makes the pick stable.
    const [first, second] = backend.sql<{ id: number; full_name: string }>(
      "SELECT id, full_name FROM users WHERE provider_id = ? AND user_type = 'representative' AND status = '1' ORDER BY id",
      Number(company.id),
    );

    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await shown.locator('.choose-representative').click();
    const chooser = page.locator('app-representatives');
    await expect(chooser.locator('ion-title', { hasText: t('Representatives') })).toBeVisible();
    // Nobody has been chosen yet, so no row may be marked as selected.
    await expect(chooser.locator('.selected-row')).toHaveCount(0);
    await expectAccessible(page);
    await chooser
      .locator('.representative-row', { hasText: first.full_name })
      .locator('.choose-representative-row')
      .click();
    await expect(page.locator('ion-alert')).toContainText(t('Are you sure you want to choose the delegate?'));
    // Set up before the confirming tap, because the schedule request can go out as soon as the
    // alert is answered.
    const schedule = page.waitForRequest((request) => request.url().includes('action=editStartVisits'));
    await alertButton(page, 'yes');
    // The request carries the driver's id as a string, while the orders table gives it back as a
    // number.
    expect((await schedule).postDataJSON()).toMatchObject({ order_id: id, driverId: String(first.id) });
    await expect(chooser).toHaveCount(0);
    await expect(shown.locator('.order-status')).toHaveText(t('Under_Implmentation'));
    await expect(shown.locator('.representative-name')).toHaveText(first.full_name);
    expect(storedOrder(backend, id)).toMatchObject({ status: 'assigned', driver_id: first.id });
    const [{ count }] = backend.sql<{ count: number }>(
      "SELECT COUNT(*) AS count FROM visits WHERE order_id = ? AND type = '1'",
      Number(id),
    );
    // This request gets a single visit of type '1' from the first choice.
    expect(count).toBe(1);

    await shown.locator('.change-representative').click();
    // A plain string would have to equal the row's whole text; the pattern lets the row hold more
    // than the name.
    await expect(chooser.locator('.selected-row')).toHaveText(new RegExp(first.full_name));
    await chooser
      .locator('.rows .representative-row', { hasText: second.full_name })
      .locator('.choose-representative-row')
      .click();
    await expect(page.locator('ion-alert')).toContainText(
      t('Please note that the currently selected delegate will be removed and this delegate selected Do you agree?'),
    );
    // Counting starts after the first choice and before the second is confirmed, so only requests
    // caused by the replacement are counted.
    let schedules = 0;
    page.on('request', (request) => {
      if (request.url().includes('action=editStartVisits')) schedules++;
    });
    await alertButton(page, 'yes');
    await expect(chooser).toHaveCount(0);
    await expect(shown.locator('.representative-name')).toHaveText(second.full_name);
    await expect(shown.locator('.order-status')).toHaveText(t('Under_Implmentation'));
    expect(storedOrder(backend, id)).toMatchObject({ status: 'assigned', driver_id: second.id });
    // Read after the page shows the new name, when the replacement is through. The visits made for
    // the first representative are kept, so no new schedule may be sent.
    expect(schedules).toBe(0);
  });

  test('an unpaid card request asks the provider to contact the client instead of opening the chooser', async ({
    page,
    backend,
  }) => {
    // The method is 'visa' and nothing has been paid, which is what makes the button open an alert
    // here.
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'individual', `/request-details/order/${id}`);
    await requestPage(page).locator('.choose-representative').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(t('Excuse me'));
    await expect(alert).toContainText(
      t('Please contact the customer to pay the order value or change the payment method. So you can choose a rep'),
    );
    await alertButton(page, 'Cancel');
    // Dismissing the alert must not lead on to the chooser.
    await expect(page.locator('app-representatives')).toHaveCount(0);
  });

  test('the individual provider is listed first in his own chooser', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'bill');
    await sendByClient(backend, id);
    const individual = await account(backend, 'individual');
    await openSignedIn(page, backend, 'individual', `/request-details/order/${id}`);
    await requestPage(page).locator('.choose-representative').click();
    const rows = page.locator('app-representatives .rows .representative-row');
    // An individual provider can deliver himself, so his own name has to come first among the
    // rows.
    await expect(rows.first()).toContainText(String(individual.record['full_name']));
    await page.locator('app-representatives .close-modal').click();
    await expect(page.locator('app-representatives')).toHaveCount(0);
    // Closing the chooser without picking anyone leaves the order without a driver.
    expect(storedOrder(backend, id).driver_id).toBeNull();
  });
});
