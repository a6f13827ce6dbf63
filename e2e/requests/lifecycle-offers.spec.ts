/*
 * Covers offers on a general request from both sides: a provider makes one, or is kept from it,
 * and the owner chooses among them. Provider tests work through the apply popover; owner tests put
 * the offers in through a helper first and then use the page. Each ends by comparing the page with
 * the stored order or the offers, as a choice exists only on the page until it is sent. The last
 * test runs two signed-in pages against one order.
 */
import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { answerAlert } from '../support/account-pages';
import { openWithState } from '../support/navigation';
import { openSignedIn, signedInBefore } from '../support/session';
import { alertButton, chooseOfferWith, fillOffer, offerOn, secondPhone, storedOrder } from './lifecycle-steps';
import { account, expectTitle, orderAs, placeGeneral, requestPage, t } from './request-steps';

const companyName = DEMO_ACCOUNTS.company.full_name;
const individualName = DEMO_ACCOUNTS.individual.full_name;

test.describe('offers on a general request', () => {
  test('a provider offers through the popover, a negative price never passes, and a second offer is refused', async ({
    page,
    backend,
  }) => {
    const id = await placeGeneral(backend);
    await openSignedIn(page, backend, 'company', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.applicants-heading')).toContainText(`${t('Applicants')} (0)`);
    // Kept to compare with the text shown after the offer is saved. The pattern makes sure there
    // is a real figure to lose.
    const distance = await shown.locator('.order-distance').innerText();
    expect(distance).toMatch(/\d+\.\d\d/);
    await shown.locator('.apply').click();

    const popover = page.locator('app-apply-popover');
    const save = popover.locator('.offer-save');
    await expect(popover.locator('h2')).toHaveText(t('Apply on request'));
    await expectAccessible(page);
    await expect(save).toHaveClass(/button-disabled/);
    // This step also sets the delivery time, which nothing later in the test picks although the
    // saved row shows 6 hours. The negative price is what keeps the button disabled.
    await fillOffer(page, popover, '-5');
    await expect(save).toHaveClass(/button-disabled/);
    await popover.locator('.offer-price input').fill('250');
    await popover.locator('.offer-msg textarea').fill('سيارة <b>كبيرة</b>');
    await expect(save).not.toHaveClass(/button-disabled/);
    await save.click();
    await expect(popover).toHaveCount(0);

    await expect(shown.locator('.applicants-heading')).toContainText(`${t('Applicants')} (1)`);
    // The answered record stands in for the loaded one, distance included.
    await expect(shown.locator('.order-distance')).toHaveText(distance);
    await expect(shown.locator('.apply')).toHaveCount(0);
    const row = shown.locator('.applicant');
    await expect(row.locator('.applicant-name')).toHaveText(companyName);
    await expect(row.locator('.applicant-delivery')).toHaveText(`${t('Delivery in')} 6 ${t('hour')}`);
    await expect(row.locator('.applicant-price')).toHaveText(`250.00 ${t('SAR')}`);
    await expect(row.locator('.applicant-msg b')).toHaveText('كبيرة');
    // The viewer is a provider, and choosing an offer belongs to the owner.
    await expect(row.locator('.choose-offer')).toHaveCount(0);

    const company = await account(backend, 'company');
    // The page no longer has an apply button, so the second offer is posted straight to the
    // backend to show that the server refuses it too. A refused call carries no data.
    const again = await backend.post(
      'orders.php',
      'addApply',
      { user_id: company.id, order_id: id, hour: '6', price: 100 },
      company.token,
    );
    expect(again.data).toBeUndefined();
  });

  test('a provider under review gets the attention alert, not the popover', async ({ page, backend }) => {
    const id = await placeGeneral(backend);
    await openSignedIn(page, backend, 'underReview', `/request-details/order/${id}`);
    await requestPage(page).locator('.apply').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(t('Attention !'));
    await expect(alert).toContainText(
      t(
        'Your account is still under review by the admin, please wait until it is activated in order to be able to submit a quote',
      ),
    );
    await alertButton(page, 'OK');
    await expect(page.locator('app-apply-popover')).toHaveCount(0);
  });

  test('a provider over the debt limit is told in a toast that he cannot offer until he settles', async ({
    page,
    backend,
  }) => {
    const id = await placeGeneral(backend);
    await signedInBefore(page, backend, 'indebted');
    await page.goto('/');
    // This account meets an alert when the app starts. It has to be answered before the request
    // page can be used, which is why the order is opened only afterwards.
    await answerAlert(page, t('Cancel'));
    await openWithState(page, `/request-details/order/${id}`, {});
    await requestPage(page).locator('.apply').click();
    const popover = page.locator('app-apply-popover');
    await fillOffer(page, popover, '100');
    await popover.locator('.offer-save').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast).toContainText(
      t('You have exceeded your debt limit, so you cannot submit a quote until the debt is settled.'),
    );
    // The message is a statement, so the Arabic question mark has no place in it.
    expect(await toast.textContent()).not.toContain('؟');
    // The refusal must leave nothing behind: no offer is stored for the order.
    expect(backend.sql('SELECT id FROM applies WHERE order_id = ?', Number(id))).toEqual([]);
  });

  test('the owner chooses an offer by card, undoes it, and chooses the other one with a bill', async ({
    page,
    backend,
  }) => {
    const id = await placeGeneral(backend);
    const company = await account(backend, 'company');
    const individual = await account(backend, 'individual');
    await offerOn(backend, company, id, '6', 250);
    // Whole days are shown as days: 48 hours must read as 2 days, while the 6 hours of the other
    // offer are shown as hours in the test above.
    await offerOn(backend, individual, id, '48', 100);

    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    const shown = requestPage(page);
    await expect(shown.locator('.applicants-heading')).toContainText(`${t('Applicants')} (2)`);
    await expect(shown.locator('.applicant', { hasText: individualName }).locator('.applicant-delivery')).toHaveText(
      `${t('Delivery in')} 2 ${t('days')}`,
    );

    await chooseOfferWith(page, companyName, 'Pay_now');
    await expectTitle(page, 'Order invoice');
    // An unsent choice has no back arrow; it is left by sending, paying or cancelling it.
    await expect(shown.locator('.back-arrow')).toHaveCount(0);
    await expect(shown.locator('.money-cost')).toContainText('250.00');
    await expect(shown.locator('.pay-choice')).toHaveText(t('Pay order invoice'));
    await shown.locator('.cancel-choice').click();
    await expectTitle(page, 'Request_details');
    await expect(shown.locator('.applicant')).toHaveCount(2);
    // Choosing and undoing both stay on the page, so the stored order still has no provider.
    expect(storedOrder(backend, id)).toMatchObject({ status: 'pending', provider_id: null });

    await chooseOfferWith(page, individualName);
    await expectTitle(page, 'Order invoice');
    // Chosen without a payment method, the offer goes the bill way: no money card is drawn, and
    // the body sent below carries the offer's plain price of 100 with no card commission.
    await expect(shown.locator('.money-card')).toHaveCount(0);
    const sent = page.waitForRequest((request) => request.url().includes('action=sellectApply'));
    await shown.locator('.send-order').click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ payment_type: 'bill', provider_id: individual.id, total_cost: 100 });
    expect(body).not.toHaveProperty('visa_commission');
    await expectTitle(page, 'Request_details');
    await expect(shown.locator('.provider .party-name')).toHaveText(individualName);
    // Account ids are strings and the column is numeric, hence the conversion.
    expect(storedOrder(backend, id)).toMatchObject({ status: 'pending', provider_id: Number(individual.id) });
    // Reads the order back through the API as its owner, so the payment type is checked as the
    // server answers it.
    const answered = await orderAs(backend, await account(backend, 'client'), id);
    expect(answered['payment_type']).toBe('bill');
  });

  test('two pages of the owner choosing two offers at once give one winner', async ({ page, browser, backend }) => {
    const id = await placeGeneral(backend);
    const company = await account(backend, 'company');
    const individual = await account(backend, 'individual');
    await offerOn(backend, company, id, '6', 250);
    await offerOn(backend, individual, id, '12', 120);

    // The second page has a browser context of its own, so the same client is signed in twice
    // without shared storage.
    const other = await secondPhone(browser, backend);
    await openSignedIn(page, backend, 'client', `/request-details/order/${id}`);
    await openSignedIn(other, backend, 'client', `/request-details/order/${id}`);
    await chooseOfferWith(page, companyName);
    await chooseOfferWith(other, individualName);
    // Both pages must stand on their invoices before either sends, so that each holds a choice the
    // other knows nothing of.
    await expectTitle(page, 'Order invoice');
    await expectTitle(other, 'Order invoice');

    // The clicks start together and either may be handled first, so the test does not fix the
    // winner and works it out from the stored provider.
    await Promise.all([
      requestPage(page).locator('.send-order').click(),
      requestPage(other).locator('.send-order').click(),
    ]);
    const stored = storedOrder(backend, id);
    expect([Number(company.id), Number(individual.id)]).toContain(stored.provider_id);
    const [winner, loser] = stored.provider_id === Number(company.id) ? [page, other] : [other, page];
    await expectTitle(winner, 'Request_details');
    // The losing page keeps its invoice and its send button instead of showing the order as sent.
    await expectTitle(loser, 'Order invoice');
    await expect(requestPage(loser).locator('.send-order')).toBeVisible();
    // The context was opened by the test itself, so the test closes it.
    await other.context().close();
  });
});
