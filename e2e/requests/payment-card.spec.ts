/*
 * Tests paying a request by card, from the pay card through the invoice and the brand list to the
 * widget's form and back to the request page. The tests place an individual request with the visa
 * method and open it signed in as its owner. openBrandList and openWidget walk to the form, and
 * payWith fills it and waits for the return address; paidThroughBackend reaches the paid state
 * without the page, for the test that starts from it. Results are checked on screen and then in
 * the backend, through orderAs or the checkout tables.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/session';
import type { Backend } from '../support/backend';
import { alertButton } from './lifecycle-steps';
import { type Account, account, expectTitle, orderAs, placeSpecial, requestPage, t } from './request-steps';

/**
 * The two numbers choose the outcome: the first ends in a successful payment, the second in the
 * payment problem alert. Both get through the form's own check, so the difference shows after the
 * return to the request page.
 */
const TEST_CARD = '4111111111111111';
const DECLINED_CARD = '4000000000000002';

/** From the pay card through the invoice to the brand list. */
async function openBrandList(page: Page) {
  // This one locator serves the request, the invoice and the brand list, so the title checks
  // between the taps tell which view is on screen before the next tap.
  const shown = requestPage(page);
  await shown.locator('.pay-order-value').click();
  await expectTitle(page, 'Order invoice');
  await shown.locator('.pay-invoice').click();
  await expectTitle(page, 'Pay order value');
  return shown.locator('.brand');
}

/** From the pay card through the invoice to the brand list, then the widget form of the brand. */
async function openWidget(page: Page, brand = 'Visa') {
  const shown = requestPage(page);
  await (await openBrandList(page)).filter({ hasText: t(brand) }).click();
  const form = shown.locator('form.paymentWidgets');
  // The form element alone does not prove that the widget has drawn its fields; the visible pay
  // button is the sign that the form can be filled.
  await expect(form.locator('.wpwl-button')).toBeVisible();
  return form;
}

/**
 * Finds the fields by their Arabic labels, so it needs the form in Arabic. It ends at the return
 * address for a paid and a declined card alike, and leaves the outcome to the caller.
 */
async function payWith(page: Page, form: ReturnType<Page['locator']>, number: string) {
  await form.getByLabel('رقم البطاقة').fill(number);
  await form.getByLabel('اسم حامل البطاقة').fill('Test Client');
  await form.getByLabel('شهر الانتهاء').fill('12');
  await form.getByLabel('سنة الانتهاء').fill('2099');
  await form.getByLabel('رمز التحقق').fill('123');
  // The wait starts together with the click so that a quick redirect is not missed. The pattern
  // has %2F because the path travels as an encoded query value: /v1/checkouts/ arrives as
  // %2Fv1%2Fcheckouts%2F.
  await Promise.all([page.waitForURL(/resourcePath=%2Fv1%2Fcheckouts%2F/), form.locator('.wpwl-button').click()]);
}

/** Pays the owner's card request at the gateway and asks its result, as the page's return would. */
async function paidThroughBackend(backend: Backend, owner: Account, id: string): Promise<string> {
  // The order id goes in as the transaction id, and the checkout id that comes back ties the next
  // two calls together: the payment at the gateway and the question about its result.
  const opened = await backend.post(
    'orders.php',
    'checkout',
    { user_id: owner.id, VisaType: 'VISA', merchantTransactionId: id },
    owner.token,
  );
  const checkoutId = (opened.data as { id: string }).id;
  const paid = await fetch(`${backend.url}/dev/gateway/v1/checkouts/${checkoutId}/payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      paymentBrand: 'VISA',
      card: { number: TEST_CARD, holder: 'Test Client', expiryMonth: '12', expiryYear: '2099', cvv: '123' },
      shopperResultUrl: `${backend.url}/request-details/order/${id}`,
    }),
  });
  expect(paid.status).toBe(200);
  // Asks with the path that the browser would carry in resourcePath, here unencoded because it
  // goes in the request body. It must follow the payment, since it asks for that payment's result.
  const status = await backend.post(
    'orders.php',
    'GetPaymentStatus',
    { user_id: owner.id, orderId: id, resourcePath: `/v1/checkouts/${checkoutId}/payment` },
    owner.token,
  );
  // Stops the test here if the payment did not succeed, so that a later failure is about the
  // cancelling and not about the setup.
  expect((status.data as { result: { code: string } }).result.code).toBe('000.000.000');
  return checkoutId;
}

test.describe('card payment', () => {
  test("the brand list shows each brand's own picture", async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const brands = await openBrandList(page);
    await expect(brands).toHaveCount(4);
    const pictures = brands.locator('img');
    // Turns each picture into its path and a word, such as "/assets/images/visa.png drawn".
    // naturalWidth is 0 while an image is loading or when it failed, so a broken picture differs
    // from a good one even if its address is right.
    const shown = () =>
      pictures.evaluateAll((imgs: HTMLImageElement[]) =>
        imgs.map(
          (img) => `${new URL(img.currentSrc || img.src).pathname} ${img.naturalWidth > 0 ? 'drawn' : 'not drawn'}`,
        ),
      );
    // Polls because the pictures load after the brands appear. The comparison also fixes the order
    // of the brands.
    await expect
      .poll(shown)
      .toEqual([
        '/assets/images/mc.png drawn',
        '/assets/images/visa.png drawn',
        '/assets/images/mada.png drawn',
        '/assets/images/apple-pay-icon.png drawn',
      ]);
  });

  test('the card form shows each label above its field and a pay button that looks like one', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const form = await openWidget(page);
    const groups = form.locator('.wpwl-group');
    // Five groups match the five fields that payWith fills; the exact count also keeps the loop
    // below from passing on an empty list.
    await expect(groups).toHaveCount(5);
    for (const group of await groups.all()) {
      const label = (await group.locator('label').boundingBox())!;
      const field = (await group.locator('input').boundingBox())!;
      // The label's lower edge may touch the field but not overlap it: a label at 100 with height
      // 20 ends at 120, so a field at 120 passes and one at 115 fails.
      expect(label.y + label.height).toBeLessThanOrEqual(field.y);
    }
    const button = form.locator('.wpwl-button');
    // This is the computed value of a fully transparent background, the sign of a button left
    // without a fill.
    expect(await button.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    // More than half the form's width is required: in a form 340 wide, 170 fails and 171 passes.
    expect((await button.boundingBox())!.width).toBeGreaterThan((await form.boundingBox())!.width / 2);
  });

  test('the owner pays with the test card and returns to "Payment was successful"', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const form = await openWidget(page);
    await expect(form).toHaveAttribute('data-brands', 'VISA');
    await expect(form).toHaveAttribute('dir', 'rtl');
    await expect(form).toHaveAttribute('action', new RegExp(`/request-details/order/${id}$`));
    await expectAccessible(page);
    // The kept checkout entry must be there before paying, or the null check after the return
    // would prove nothing about its removal.
    expect(await page.evaluate((key) => localStorage.getItem(key), `checkoutTempOrder_${id}`)).toContain('entity_id');

    await payWith(page, form, TEST_CARD);
    await expect(page.locator('ion-alert')).toContainText(t('Payment was successful'));
    await page.locator('ion-alert button', { hasText: t('Close') }).click();
    const shown = requestPage(page);
    await expect(shown.locator('.payment-status')).toContainText(t('paid'));
    await expect(shown.locator('.pay-card')).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), `checkoutTempOrder_${id}`)).toBeNull();
    const client = await account(backend, 'client');
    expect((await orderAs(backend, client, id))['is_paid']).toBe('1');

    // The same return address asked again answers the same, and nothing is paid twice.
    await page.reload();
    await expect(page.locator('ion-alert')).toContainText(t('Payment was successful'));
    // Comparing the whole result with a single paid row catches a second checkout for the order as
    // well as a changed status.
    expect(backend.sql(`SELECT status FROM checkouts WHERE order_id = ?`, id)).toEqual([{ status: 'paid' }]);
  });

  test('the Arabic form speaks Arabic throughout, shows the amount it takes and refuses in Arabic', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const form = await openWidget(page);
    // Opening the form has created the checkout, and its open row holds the amount in hundredths:
    // 11550 would have to read 115.50 on the form. Reading it here avoids fixing a price in the
    // test.
    const [{ amount }] = backend.sql<{ amount: number }>(
      `SELECT amount FROM checkouts WHERE order_id = ? AND status = 'open'`,
      id,
    );
    await expect(form.locator('.wpwl-amount')).toHaveText(`المبلغ: ${(amount / 100).toFixed(2)} ريال`);
    await expect(form.locator('.wpwl-button')).toHaveText('ادفع');
    const message = form.locator('.wpwl-message');

    // Pays with nothing filled in: the message appears and the focus lands on the card number, the
    // first field to complete.
    await form.locator('.wpwl-button').click();
    await expect(message).toHaveText('أكمل جميع بيانات البطاقة');
    await expect(form.getByLabel('رقم البطاقة')).toBeFocused();

    // Only the last digit differs from the test card, and that breaks the Luhn checksum: the sum
    // goes from 30 to 31, no longer a multiple of 10. The fields are filled here without payWith,
    // which would wait for a return address that a refusal on the form does not reach.
    await form.getByLabel('رقم البطاقة').fill('4111111111111112');
    await form.getByLabel('اسم حامل البطاقة').fill('Test Client');
    await form.getByLabel('شهر الانتهاء').fill('12');
    await form.getByLabel('سنة الانتهاء').fill('2099');
    await form.getByLabel('رمز التحقق').fill('123');
    await form.locator('.wpwl-button').click();
    await expect(message).toHaveText('بيانات البطاقة غير صحيحة');
    // Nothing the widget draws itself is in Latin letters; the typed holder name is a value, not text.
    expect(await form.innerText()).not.toMatch(/[A-Za-z]/);
    await expectAccessible(page);
  });

  test('a declined card shows the problem and the pay card again', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const form = await openWidget(page, 'MADA');
    await expect(form).toHaveAttribute('data-brands', 'MADA');
    // A declined card comes back through the same return address, so payWith finishes normally and
    // the alert tells the outcome.
    await payWith(page, form, DECLINED_CARD);
    await expect(page.locator('ion-alert')).toContainText(t('Payment problem occured, try again'));
    await expectAccessible(page);
    await page.locator('ion-alert button', { hasText: t('Close') }).click();
    await expect(requestPage(page).locator('.pay-card')).toBeVisible();
    const client = await account(backend, 'client');
    expect((await orderAs(backend, client, id))['is_paid']).toBe('0');
  });

  test('the owner moves a card request to the bill, and the pay card goes', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await shown.locator('.change-payment').click();
    const alert = page.locator('ion-alert');
    // Confirms that the alert opens on the current method, so the choice that follows is a real
    // change.
    await expect(alert.locator('[aria-checked="true"]')).toContainText(t('Pay_now'));
    await alert.locator('button', { hasText: t('Send_bill') }).click();
    await alert.locator('button', { hasText: t('Save') }).click();
    await expect(shown.locator('.pay-card')).toHaveCount(0);
    await expect(shown.locator('.payment-method')).toContainText(t('Send_bill'));
    await expect(shown.locator('.money-card')).toHaveCount(0);
    const client = await account(backend, 'client');
    expect((await orderAs(backend, client, id))['payment_type']).toBe('bill');
  });

  test('a paid request the owner cancels is given back at the gateway, and its page no longer reads paid, before and after a reload', async ({
    page,
    backend,
  }) => {
    const id = await placeSpecial(backend, 'individual', 'visa');
    // Paid before the page is opened, so the page loads the request as already paid.
    const checkoutId = await paidThroughBackend(backend, await account(backend, 'client'), id);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.payment-status')).toContainText(t('paid'));
    // toContainText accepts a part of the text, so an unpaid label that contains the word for paid
    // would satisfy the line above; this check rules that out.
    await expect(shown.locator('.payment-status')).not.toContainText(t('Unpaid'));

    await shown.locator('.header-cancel').click();
    await alertButton(page, 'yes');
    await expect(shown.locator('.order-status')).toHaveText(t('was canceled'));
    // The refund is recorded twice under the same checkout id, at the gateway and in the
    // platform's own table. Both are checked, as one could change without the other.
    expect(backend.sql('SELECT status FROM gateway_checkouts WHERE id = ?', checkoutId)).toEqual([
      { status: 'refunded' },
    ]);
    expect(backend.sql('SELECT status FROM checkouts WHERE id = ?', checkoutId)).toEqual([{ status: 'refunded' }]);
    await expect(shown.locator('.payment-status')).toContainText(t('Unpaid'));

    // The first label may come from state the page changed by itself; after the reload it has to
    // be built from loaded data again.
    await page.reload();
    await expect(shown.locator('.order-status')).toHaveText(t('was canceled'));
    await expect(shown.locator('.payment-status')).toContainText(t('Unpaid'));
  });
});
