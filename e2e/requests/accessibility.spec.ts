/*
 * Walks a client through the request forms, the request page and the day-and-quantity popover,
 * running the accessibility check at each stop. Every test signs in through the shared steps and
 * then drives one page from state to state, so a step depends on where the one before it left the
 * page. An element, title or address is awaited before moving on, because a check made too early
 * would judge the screen being left.
 */
import { openHomeAsClient } from '../directory/directory-steps';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { openSignedIn } from '../support/session';
import { generalForm, openRequestForm } from './place-steps';
import { expectTitle, placeSpecial, requestPage, requestsTab, t } from './request-steps';

test.describe('the request pages as a user first meets them', () => {
  test('the special and general request forms and the visit-day popover', async ({ page, backend }) => {
    await openHomeAsClient(page, backend);
    const form = await openRequestForm(page, 'individual');
    await expectAccessible(page);

    await form.locator('ion-select.car-size').click();
    const sizes = page.locator('ion-popover ion-select-popover');
    await expect(sizes).toBeVisible();
    await expectAccessible(page);
    await sizes.locator('ion-radio').first().click();
    // Waits until the size list has left the document, so the next check sees the days popover
    // alone.
    await expect(sizes).toHaveCount(0);

    await form.locator('.days-item').click();
    const popover = page.locator('app-days-popover');
    await expect(popover).toBeVisible();
    await expectAccessible(page);
    await popover.getByRole('button', { name: t('Cancel') }).click();
    await expect(popover).toHaveCount(0);

    // Two history steps lie between the special form and the home tab; its address is awaited
    // before its button is looked for.
    await page.goBack();
    await page.goBack();
    await landed(page, /\/tabs\/home$/);
    await page.locator('app-home ion-button.general-request').click();
    await expect(generalForm(page).locator('h1')).toBeVisible();
    await expectAccessible(page);
  });

  test('the request page in its details, invoice and pay views, and the Requests tab', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    await expectTitle(page, 'Request_details');
    await expectAccessible(page);

    // Details, invoice and pay are views of the same request page, told apart here by their
    // titles. Each title is awaited first, or the check could run on the previous view.
    await requestPage(page).locator('.pay-order-value').click();
    await expectTitle(page, 'Order invoice');
    await expectAccessible(page);
    await requestPage(page).locator('.pay-invoice').click();
    await expectTitle(page, 'Pay order value');
    await expectAccessible(page);

    await page.goto('/');
    await landed(page);
    await page.locator('ion-tab-button[tab="requests"]').click();
    await landed(page, /\/tabs\/requests$/);
    await expect(requestsTab(page).locator('.request-row').first()).toBeVisible();
    await expectAccessible(page);
  });

  test('the day-and-quantity popover page, opened at its own address', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'client', '/edit-day');
    const popover = page.locator('app-edit-day');
    await expect(popover.locator('h2')).toHaveText(t('Modify_day_quantity'));
    await expectAccessible(page);

    // The open option list is a further overlay above the popover, so it gets a check of its own.
    await popover.locator('ion-select').click();
    const days = page.locator('ion-popover ion-select-popover');
    await expect(days).toBeVisible();
    await expectAccessible(page);
  });
});
