/*
 * Follows an order after it is placed: the client asks to move a visit, the company answers, and
 * the client rates those who did the work. The client acts in the browser, while the company's
 * decisions go through the backend API. Order states that would need other people's steps are
 * written straight to the database before the page opens, so that it loads them. The results are
 * then checked on the screen, in the tables or in both.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { listeningForPushes } from '../support/account-pages';
import { openSignedIn } from '../support/session';
import type { Backend } from '../support/backend';
import { changeAsked } from './lifecycle-steps';
import { account, placeSpecial, requestPage, t } from './request-steps';

/** The demo company accepts or refuses the client's visit change of an order. */
async function companyDecides(backend: Backend, action: 'AcceptEditVisits' | 'RefuseEditVisits', orderId: string) {
  // Signs the company in on each call to get a token for the action. The answer is returned
  // unchecked, so callers confirm that it holds data.
  const company = await account(backend, 'company');
  return backend.post('orders.php', action, { user_id: company.id, order_id: orderId }, company.token);
}

test.describe('visit changes and ratings', () => {
  test('a visit change proposed, withdrawn, proposed again and accepted; delivered visits are not offered', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    backend.sql(`UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?`, rep.id, id);
    // `placeSpecial` sends a single day, so this is the order's one upcoming visit, the one the
    // change has to move.
    const [visit] = backend.sql<{ id: number }>(`SELECT id FROM visits WHERE order_id = ? AND type = '1'`, id);
    // The added visit takes its id from `order_ids`: inserting an empty row there yields a fresh
    // number.
    const done = Number(backend.sql<{ id: number }>('INSERT INTO order_ids DEFAULT VALUES RETURNING id')[0].id);
    // A finished visit from two days ago, which the form must list but not let the client move.
    backend.sql(
      `INSERT INTO visits (id, order_id, type, date, status) VALUES (?, ?, '1', date('now', '-2 day'), 'completed')`,
      done,
      id,
    );
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);

    // Needs the modify button on the page and leaves the cancel button there, so it can run a
    // second time only after the first proposal is withdrawn.
    const propose = async () => {
      await shown.locator('.modify-visits').click();
      const form = page.locator('app-edit-visits');
      // The finished visit and the upcoming one are both listed, and only the first is locked.
      await expect(form.locator('.visit-date')).toHaveCount(2);
      await expect(form.locator('.visit-date.completed .date-field')).toBeDisabled();
      await form.locator('.visit-date:not(.completed) .date-field').click();
      // Takes the last day the picker still allows. It has to differ from the visit's present
      // date, or the comparison after acceptance would fail.
      await form.locator('ion-datetime').locator('button[data-day]:not([disabled])').last().click();
      await form.locator('.save-visits').click();
      await expect(form).toHaveCount(0);
      await expect(shown.locator('.cancel-change')).toBeVisible();
    };

    await propose();
    await shown.locator('.cancel-change').click();
    // Withdrawing asks for confirmation first; the modify button comes back only after the answer.
    await page.locator('ion-alert button', { hasText: t('yes') }).click();
    await expect(shown.locator('.modify-visits')).toBeVisible();
    await propose();

    // Read after the second proposal but before the company accepts, so the difference found below
    // comes from the acceptance and not from the asking.
    const before = backend.sql<{ date: string }>('SELECT date FROM visits WHERE id = ?', visit.id)[0].date;
    const accepted = await companyDecides(backend, 'AcceptEditVisits', id);
    expect(accepted.data).toBeTruthy();
    const after = backend.sql<{ date: string }>('SELECT date FROM visits WHERE id = ?', visit.id)[0].date;
    expect(after).not.toBe(before);
    expect(backend.sql<{ status: string }>('SELECT status FROM visits WHERE id = ?', done)[0].status).toBe('completed');
  });

  test("the provider's decision reaches the client's open request page through the push's \"open\"", async ({
    page,
    backend,
    device,
    request,
  }) => {
    const { id, moved } = await changeAsked(backend);
    // A second order, which the last push of this test leads to.
    const other = await placeSpecial(backend, 'company', 'bill');
    const client = await account(backend, 'client');

    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    // Has to come before the company's first decision, so that the device is already listening
    // when that push is sent.
    await listeningForPushes(backend, device, client.id);
    const shown = requestPage(page);
    await expect(shown.locator('.cancel-change')).toBeVisible();
    const [year, month, day] = moved.split('-');
    // The timeline's form puts the day first, keeps its leading zero and drops the month's: day 07
    // of month 03 starts with 07-3.
    const movedText = `${day}-${Number(month)}-${year}`;
    // The proposed date must not show yet; otherwise finding it after acceptance would prove
    // nothing.
    await expect(shown.locator('.timeline .visit')).not.toContainText(movedText);

    const refused = await companyDecides(backend, 'RefuseEditVisits', id);
    expect(refused.data).toBeTruthy();
    const alert = page.locator('ion-alert');
    // The test does not reload the page: pressing open in the alert is what has to bring in the
    // decision. The exact match keeps out buttons whose name merely contains the word.
    await alert.getByRole('button', { name: t('open'), exact: true }).click();
    await expect(shown.getByText(t('The request to modify visits was rejected'))).toBeVisible();
    await expect(shown.locator('.modify-visits')).toBeVisible();
    // The old alert must be gone before the next decision, or the later press of open could land
    // on it.
    await expect(alert).toHaveCount(0);

    await shown.locator('.modify-visits').click();
    const form = page.locator('app-edit-visits');
    await form.locator('.date-field').click();
    // Asks for the refused date once more, so the same text can be looked for after acceptance.
    // The picker's attributes carry plain numbers, so the padding is removed.
    await form
      .locator(`ion-datetime button[data-day="${Number(day)}"][data-month="${Number(month)}"][data-year="${year}"]`)
      .click();
    await form.locator('.save-visits').click();
    await expect(form).toHaveCount(0);
    const accepted = await companyDecides(backend, 'AcceptEditVisits', id);
    expect(accepted.data).toBeTruthy();
    await alert.getByRole('button', { name: t('open'), exact: true }).click();
    await expect(shown.locator('.timeline .visit')).toContainText(movedText);
    await expect(shown.locator('.cancel-change')).toHaveCount(0);
    await expect(alert).toHaveCount(0);

    // This push names the other order while the first one is on screen, so opening it has to
    // change the page and not just refresh it.
    const pushed = await request.post('/dev/push/send', {
      data: { user_id: client.id, title: 'طلب', message: 'طلب آخر', mode: 'order', mode_id: other },
    });
    expect(pushed.ok()).toBe(true);
    await alert.getByRole('button', { name: t('open'), exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${other}$`));
  });

  test('the owner rates the provider and the representative, then changes a rating', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // Completed and with a representative set, so that the page offers both ratings.
    backend.sql(`UPDATE orders SET status = 'completed', driver_id = ? WHERE id = ?`, rep.id, id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    const popover = page.locator('app-rating-popover');

    await shown.locator('.rate-provider').click();
    await expect(popover.locator('.rating-value')).toHaveText('0.0');
    // With no star chosen, saving must be marked as disabled; the accessibility check below then
    // runs with the popover open in this empty state.
    await expect(popover.locator('.rating-save')).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page);
    await popover.getByRole('radio', { name: '4' }).click();
    await popover.locator('.rating-save').click();
    await expect(popover).toHaveCount(0);

    await shown.locator('.rate-representative').click();
    await popover.getByRole('radio', { name: '2' }).click();
    await popover.locator('.rating-save').click();
    await expect(popover).toHaveCount(0);
    await expect(shown.locator('.representative app-star-bar')).toBeVisible();

    await shown.locator('.rate-representative').click();
    // Opened again, the popover must start from the saved 2 rather than from zero.
    await expect(popover.locator('.rating-value')).toHaveText('2.0');
    await popover.getByRole('radio', { name: '5' }).click();
    await popover.locator('.rating-save').click();
    await expect(popover).toHaveCount(0);
    // Three saves leave two rows, one for each person rated: the second rating of the
    // representative replaces the first, so the 5 stands in place of the 2.
    expect(backend.sql('SELECT stars FROM ratings WHERE order_id = ? ORDER BY rated_user_id', id)).toHaveLength(2);
    expect(backend.sql('SELECT stars FROM ratings WHERE order_id = ? AND rated_user_id = ?', id, rep.id)).toEqual([
      { stars: 5 },
    ]);
  });
});
