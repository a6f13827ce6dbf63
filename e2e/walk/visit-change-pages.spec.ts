/*
 * Opens the form for changing a request's visits, and the provider's review of that change, each
 * in the state a user first sees. The backend is put into the needed state with SQL, then
 * openSignedIn starts the app on the request's page. The first test passes from the client to the
 * company, whose review exists only because the client saved a change; the second checks how a
 * date is drawn in Arabic.
 */
import { account, placeSpecial, requestPage, t } from '../requests/request-steps';
import { expectAccessible } from '../support/accessibility';
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';

test.describe('the visit change pages as a user first meets them', () => {
  test("the owner's visit change form, and the provider's review of it", async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // The change form is reached here on an assigned order, so a representative is set along with
    // the status.
    backend.sql(`UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?`, rep.id, id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);

    await requestPage(page).locator('.modify-visits').click();
    const form = page.locator('app-edit-visits');
    await expect(form.locator('.visit-date').first()).toBeVisible();
    await expectAccessible(page);
    await form.locator('.visit-date .date-field').first().click();
    // Days that cannot be chosen are disabled and skipped by the selector; the last of the others
    // is taken.
    await form.locator('ion-datetime').locator('button[data-day]:not([disabled])').last().click();
    await form.locator('.save-visits').click();
    // The form disappearing shows that saving has finished, so the proposal is there for the
    // provider to open.
    await expect(form).toHaveCount(0);

    await page.close();
    // A new page is needed for the second account. The sign-in preparation runs once per page,
    // marked in session storage, which a new page does not share. Local storage is shared, and the
    // company's record replaces the client's there.
    const provider = await page.context().newPage();
    await openSignedIn(provider, backend, 'company', `/request-details/order/${id}`);
    await requestPage(provider).locator('.review-change').click();
    const review = provider.locator('app-edit-visits-show');
    await expect(review).toContainText(t('Visits amendment request'));
    await expect(review.locator('.proposal').first()).toBeVisible();
    await expectAccessible(provider);
  });

  test("in Arabic, the change form's dates read day, month, year from left to right", async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    backend.sql(`UPDATE orders SET status = 'pending' WHERE id = ?`, id);
    const [visit] = backend.sql<{ date: string }>("SELECT date FROM visits WHERE order_id = ? AND type = '1'", id);
    // The stored date starts with year, month and day. "2030-04-07" is expected as "7-04-2030":
    // the day loses its leading zero, the month keeps it.
    const [year, month, day] = visit.date.slice(0, 10).split('-');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);

    await requestPage(page).locator('.modify-visits').click();
    const shown = page.locator('app-edit-visits .visit-date .date-field span').first();
    await expect(shown).toContainText(`${Number(day)}-${month}-${year}`);
    // The check above compares the characters as stored; this one compares them as drawn, since
    // right-to-left text can show the parts of a date in another order.
    await expect.poll(() => drawnLeftToRight(shown)).toContain(`${Number(day)}-${month}-${year}`);
  });
});
