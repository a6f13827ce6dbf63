/*
 * Follows a discount code from the invoice's field to the stored order and the amount charged. A
 * test places an order, opens it as the client, applies the code, and then removes it, reloads the
 * page or undoes the offer choice, comparing what the page shows with what the database holds.
 * Removals are held or refused in some tests to see the page between the request and its answer.
 * The tests that go on to pay share one helper, which returns the amount sent and the amount the
 * server opened, both as two-decimal strings.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { holdCalls } from '../support/network';
import { openSignedIn } from '../support/session';
import { chooseOfferWith, offerOn } from './lifecycle-steps';
import { account, expectTitle, placeGeneral, placeSpecial, requestPage, t } from './request-steps';

test.describe('discount codes', () => {
  test('a code typed in Arabic digits applies its discount and is removed; expired and unknown codes are refused', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expectTitle(page, 'Order invoice');
    const input = shown.locator('.coupon-code input');
    const check = shown.locator('.coupon-check');
    // Ionic puts the disabled state on the host as a class, and an empty code leaves the button
    // disabled.
    await expect(check).toHaveClass(/button-disabled/);

    await input.fill('٥٠٥٠٥');
    // The wait is set up before the click, since a request sent earlier than the wait would be
    // missed.
    const sent = page.waitForRequest((request) => request.url().includes('action=cheackCouponValue'));
    await check.click();
    // The digits are converted before sending: the field was filled with Arabic ones, while the
    // body carries 50505 and the field then shows the same.
    expect((await sent).postDataJSON()).toMatchObject({ code: '50505', order_id: id });
    await expect(input).toHaveValue('50505');
    await expect(input).toBeDisabled();
    await expect(shown.locator('.money-discount')).toBeVisible();
    const [{ coupon_value }] = backend.sql<{ coupon_value: number }>(
      'SELECT coupon_value FROM orders WHERE id = ?',
      Number(id),
    );
    // Without this a discount of nothing would pass the next check by matching 0.00. Amounts are
    // stored in hundredths, so 1250 is shown as 12.50.
    expect(coupon_value).toBeGreaterThan(0);
    await expect(shown.locator('.money-discount')).toContainText((coupon_value / 100).toFixed(2));
    await expect(shown.locator('.money-after')).toBeVisible();

    await shown.locator('.coupon-clear').click();
    await expect(shown.locator('.money-discount')).toHaveCount(0);
    await expect(shown.locator('.money-after')).toHaveCount(0);
    await expect(input).toHaveValue('');
    await expect(input).toBeEnabled();
    const [{ coupon_id }] = backend.sql<{ coupon_id: number | null }>(
      'SELECT coupon_id FROM orders WHERE id = ?',
      Number(id),
    );
    // The removal has to reach the order, not just clear the page.
    expect(coupon_id).toBeNull();

    // Both codes get the same message. A refused code leaves the field enabled, so the next one
    // can be filled in straight away.
    for (const code of ['40404', '12345']) {
      await input.fill(code);
      await check.click();
      await expect(page.locator('ion-toast').filter({ hasText: t('Sorry, this code has expired') })).toHaveCount(1);
      await expect(shown.locator('.money-discount')).toHaveCount(0);
      await expect(input).toBeEnabled();
      // Taken out by hand: a toast left from the first code would satisfy the count of one before
      // the second code was answered, or make it two afterwards.
      await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    }
  });

  test('a discount put on an unsent offer choice is gone after a load, from the invoice and from the charge', async ({
    page,
    backend,
  }) => {
    const id = await placeGeneral(backend);
    await offerOn(backend, await account(backend, 'company'), id, '6', 250);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await chooseOfferWith(page, DEMO_ACCOUNTS.company.full_name, 'Pay_now');
    await expectTitle(page, 'Order invoice');
    await shown.locator('.coupon-code input').fill('50505');
    await shown.locator('.coupon-check').click();
    await expect(shown.locator('.money-discount')).toBeVisible();

    // The load takes the coupon off an unsent choice; the page follows the removal's answer.
    const removed = page.waitForResponse((response) => response.url().includes('action=delCouponValue'));
    // The removal goes out during the load, so the wait for its answer is already in place. The
    // database is read only after that answer, or it could still show the coupon.
    await page.reload();
    await removed;
    await expect(shown.locator('.applicant')).toHaveCount(1);
    const stored = () =>
      backend.sql<{ coupon_id: number | null }>('SELECT coupon_id FROM orders WHERE id = ?', Number(id))[0];
    expect(stored().coupon_id).toBeNull();

    // The reload dropped the unsent choice and brought back the list of applicants, so the offer
    // is chosen anew. Its invoice must start from the full 250.00 with an empty code field.
    await chooseOfferWith(page, DEMO_ACCOUNTS.company.full_name, 'Pay_now');
    await expectTitle(page, 'Order invoice');
    await expect(shown.locator('.money-cost')).toContainText('250.00');
    await expect(shown.locator('.money-discount')).toHaveCount(0);
    await expect(shown.locator('.money-after')).toHaveCount(0);
    await expect(shown.locator('.coupon-code input')).toHaveValue('');
    await expect(shown.locator('.coupon-code input')).toBeEnabled();

    // Takes the first figure with two decimals out of the row's text, leaving label and currency
    // behind.
    const shownTotal = (await shown.locator('.money-total').innerText()).match(/\d+\.\d\d/)?.[0];
    const charged = await payByCard(page, backend, id);
    // Three amounts must agree: the one on the invoice, the one the page sent and the one the
    // server opened the checkout with.
    expect(charged.sent).toBe(charged.opened);
    expect(shownTotal).toBe(charged.opened);
  });

  // Serves both as the error in the answer and as the key of the text that the toast is expected
  // to show.
  const REFUSAL = 'An error occurred during the operation, please try again';
  // With no answer given, the held removal goes through on release and the discount leaves the
  // page; with an error given, the page is told of a refusal and keeps the discounted total.
  for (const removal of [
    { name: 'a slow removal', answer: undefined },
    { name: 'a refused removal', answer: { error: REFUSAL } },
  ]) {
    test(`an undone choice with a discount keeps the discounted total the page showed through ${removal.name}`, async ({
      page,
      backend,
    }) => {
      const id = await placeGeneral(backend);
      await offerOn(backend, await account(backend, 'company'), id, '6', 250);
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await chooseOfferWith(page, DEMO_ACCOUNTS.company.full_name);
      await expectTitle(page, 'Order invoice');
      await shown.locator('.coupon-code input').fill('50505');
      await shown.locator('.coupon-check').click();
      const after = shown.locator('.money-after');
      await expect(after).toBeVisible();
      const figure = (await after.locator('.money-amount').innerText()).match(/\d+\.\d\d/)?.[0];
      // Also catches a figure that was not found: Number(undefined) is NaN, which is not greater
      // than 0.
      expect(Number(figure)).toBeGreaterThan(0);

      // Held before the undo is clicked, so the page can be looked at while the removal is still
      // unanswered.
      const held = await holdCalls(page, 'delCouponValue', 1);
      await shown.locator('.cancel-choice').click();
      await expectTitle(page, 'Request_details');
      // The count lives in the test and not in the page, so it is polled until the removal has
      // arrived.
      await expect.poll(() => held.count).toBe(1);
      // Until the removal is answered, the details view must go on showing the total the invoice
      // had.
      await expect(after.locator('.money-amount')).toContainText(figure!);

      held.release(removal.answer);
      if (removal.answer) {
        await expect(page.locator('ion-toast').filter({ hasText: t(REFUSAL) })).toHaveCount(1);
        await expect(after.locator('.money-amount')).toContainText(figure!);
      } else {
        await expect(after).toHaveCount(0);
        await expect(shown.locator('.money-discount')).toHaveCount(0);
      }
      await expect(shown.locator('.applicant')).toHaveCount(1);
    });
  }

  for (const removal of [
    { name: 'while the removal is on its way', refused: false },
    { name: 'when the removal is refused', refused: true },
  ]) {
    test(`a load of an unsent choice with a discount shows no discount on its unpriced record ${removal.name}`, async ({
      page,
      backend,
    }) => {
      const id = await placeGeneral(backend);
      await offerOn(backend, await account(backend, 'company'), id, '6', 250);
      await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
      const shown = requestPage(page);
      await chooseOfferWith(page, DEMO_ACCOUNTS.company.full_name, 'Pay_now');
      await expectTitle(page, 'Order invoice');
      await shown.locator('.coupon-code input').fill('50505');
      await shown.locator('.coupon-check').click();
      await expect(shown.locator('.money-discount')).toBeVisible();
      // Queries on each call, so the same function can be polled and read again after the page has
      // changed the order.
      const stored = () =>
        backend.sql<{ coupon_value: number | null }>('SELECT coupon_value FROM orders WHERE id = ?', Number(id))[0];

      // The refusal is the backend's own: the order keeps its coupon.
      const held = removal.refused ? undefined : await holdCalls(page, 'delCouponValue', 1);
      if (removal.refused) {
        await page.route('**/api/app-api/orders.php?action=delCouponValue', (route) =>
          route.fulfill({ json: { error: REFUSAL } }),
        );
      }
      // Neither the hold nor the refusal may come later than the reload, because loading the page
      // is what sends the removal.
      const asked = page.waitForRequest((request) => request.url().includes('action=delCouponValue'));
      await page.reload();
      await asked;
      await expect(shown.locator('.applicant')).toHaveCount(1);
      if (removal.refused) {
        await expect(page.locator('ion-toast').filter({ hasText: t(REFUSAL) })).toHaveCount(1);
      }
      // No offer is chosen after the load, so there is no price for a discount to apply to, and
      // not one money row may appear, whatever becomes of the removal.
      await expect(shown.locator('.money-row')).toHaveCount(0);

      if (held) {
        held.release();
        // Releasing only lets the call go on; the database is polled until the coupon's value is
        // gone. Nothing is left to charge with a discount, so this case ends here.
        await expect.poll(() => stored().coupon_value).toBeNull();
        await expect(shown.locator('.money-row')).toHaveCount(0);
        return;
      }
      // A later choice shows the discount the order still holds, as its charge takes it off.
      const discount = stored().coupon_value!;
      expect(discount).toBeGreaterThan(0);
      await chooseOfferWith(page, DEMO_ACCOUNTS.company.full_name, 'Pay_now');
      await expectTitle(page, 'Order invoice');
      await expect(shown.locator('.money-discount')).toContainText((discount / 100).toFixed(2));
      const shownAfter = (await shown.locator('.money-after').innerText()).match(/\d+\.\d\d/)?.[0];
      // The discounted total is compared here, not the plain one, since the order still holds its
      // coupon when the checkout opens.
      const charged = await payByCard(page, backend, id);
      expect(charged.sent).toBe(charged.opened);
      expect(shownAfter).toBe(charged.opened);
    });
  }
});

/** Goes from the invoice to the card form: the amount the `checkout` call sent, and the server's open checkout's. */
async function payByCard(page: Page, backend: Backend, id: string): Promise<{ sent: string; opened: string }> {
  // Expects the invoice of a chosen offer to be open, with its pay button shown.
  const shown = requestPage(page);
  await shown.locator('.pay-choice').click();
  await expectTitle(page, 'Pay order value');
  const checkout = page.waitForRequest((request) => request.url().includes('action=checkout'));
  await shown
    .locator('.brand')
    .filter({ hasText: t('Visa') })
    .click();
  const sentAmount = (await checkout).postDataJSON().amount;
  // The card form appears once the checkout has been answered, so its row can be read from the
  // database after this wait.
  await expect(shown.locator('form.paymentWidgets .wpwl-button')).toBeVisible();
  const [{ amount }] = backend.sql<{ amount: number }>(
    `SELECT amount FROM checkouts WHERE order_id = ? AND status = 'open'`,
    Number(id),
  );
  // Both amounts are brought to one form: a sent 287.5 and a stored 28750 hundredths each become
  // 287.50, and callers can compare strings.
  return { sent: Number(sentAmount).toFixed(2), opened: (amount / 100).toFixed(2) };
}
