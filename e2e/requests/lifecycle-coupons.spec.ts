/*
 * Takes one request through the life of a discount code in the invoice view: applied, removed,
 * then refused for two other codes. Screen and orders table are compared after applying and after
 * removing, so a change that is only visible, or only stored, fails the test.
 */
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import { expectTitle, placeSpecial, requestPage, t } from './request-steps';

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
    await expect(check).toHaveClass(/button-disabled/);

    await input.fill('٥٠٥٠٥');
    // The wait is set up before the tap; started afterwards, it could miss a request that has
    // already gone out.
    const sent = page.waitForRequest((request) => request.url().includes('action=cheackCouponValue'));
    await check.click();
    // Arabic digits are converted before sending, so ٥٠٥٠٥ travels as 50505, and the input then
    // shows the converted form too.
    expect((await sent).postDataJSON()).toMatchObject({ code: '50505', order_id: id });
    await expect(input).toHaveValue('50505');
    await expect(input).toBeDisabled();
    await expect(shown.locator('.money-discount')).toBeVisible();
    const [{ coupon_value }] = backend.sql<{ coupon_value: number }>(
      'SELECT coupon_value FROM orders WHERE id = ?',
      Number(id),
    );
    expect(coupon_value).toBeGreaterThan(0);
    // The column counts hundredths of the shown amount: a stored 1250 would appear as 12.50.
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
    // Removing the code must also clear it from the stored order.
    expect(coupon_id).toBeNull();

    // Both codes get the same message, and the input stays enabled so that the next one can be
    // typed.
    for (const code of ['40404', '12345']) {
      await input.fill(code);
      await check.click();
      await expect(page.locator('ion-toast').filter({ hasText: t('Sorry, this code has expired') })).toHaveCount(1);
      await expect(shown.locator('.money-discount')).toHaveCount(0);
      await expect(input).toBeEnabled();
      // Toasts are removed by hand so that each pass counts its own. One left from the first code
      // could satisfy the second check too early, or raise the count to two.
      await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((toast) => toast.remove()));
    }
  });
});
