/*
 * Follows a company's withdrawal request from the API call that raises it, through a decision
 * posted to a /dev/credit route, to what the open page then displays. Browser, backend and push
 * device share one company, but the request is raised over a separate API sign-in, so the page
 * learns of the decision from its notification. Two tests need the device listening before the
 * decision and compare its whole list of pushes. The last leaves the device out and acts on a row
 * that has gone out of date.
 */
import type { Page } from '@playwright/test';

import { halalas } from '../../server/money';
import { actAs, answerAlert, expectToast, listeningForPushes, sarText, signedIn } from '../support/account-pages';
import { expect, test } from '../support/fixtures';
import { openWithState } from '../support/navigation';
import { openSignedIn, signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const t = textsOf('ar');
/**
 * A null or undefined result becomes NaN, which stays NaN through the sums further down instead of
 * counting as zero.
 */
const halalasOf = (text: string) => halalas(text) ?? NaN;
const requests = (page: Page) => page.locator('app-all-get-credit .request');

/**
 * Signs in over the API, apart from the page's own session, and returns the new row's id as text,
 * the form in which the decision's answer and the push's mode_id are compared. Reading max(id)
 * relies on no other withdrawal being added in between.
 */
async function askWithdrawal(backend: Parameters<typeof signedIn>[0], amount: string): Promise<string> {
  const company = await signedIn(backend, 'company');
  const body = { amount, mobile: '555555555', bank_name: 'مصرف الراجحي', bank_account_number: 'SA03' };
  // A refused request stops here; otherwise max(id) would hand back an older withdrawal's id.
  expect((await actAs(backend, company, 'addGetCredit', body)).data).toBeDefined();
  return String(backend.sql<{ id: number }>('SELECT max(id) AS id FROM withdrawal_requests')[0].id);
}

test.describe('the administration decides a withdrawal request', () => {
  test('a payout reaches the provider as a push, shows as sent and leaves the balance', async ({
    page,
    backend,
    device,
    request,
  }) => {
    const company = await signedInBefore(page, backend, 'company');
    await page.goto('/');
    await listeningForPushes(backend, device, String(company['id']));
    const id = await askWithdrawal(backend, '40.00');

    const decided = await request.post('/dev/credit/withdrawal', { data: { id, decision: 'sent' } });
    expect(await decided.json()).toEqual({ id, status: '1' });
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('40.00');
    // The push arrives in its own time, hence the poll. The one-element array also rejects a
    // second push, while objectContaining leaves the push's other fields open.
    await expect.poll(() => device.fedPushes()).toEqual([expect.objectContaining({ mode: 'get-credit', mode_id: id })]);
    await alert.getByRole('button', { name: 'فتح' }).click();

    await expect(page).toHaveURL(/\/all-get-credit$/);
    const paid = requests(page).first();
    await expect(paid).toContainText('طلب سحب رصيد بقيمة 40.00 ريال');
    await expect(paid.locator('.status')).toContainText(t('has been sent'));
    await expect(paid.locator('.cancel-request')).toHaveCount(0);

    await openWithState(page, '/balance', {});
    const balance = page.locator('app-balance');
    // A literal amount, so it holds only while the backend starts this company with the same
    // credit.
    await expect(balance.locator('.credit')).toHaveText(`1210.50 ${t('SAR')}`);
    await expect(balance.locator('.transaction').first().locator('.label')).toHaveText(
      t('Withdrawing balance through the administration'),
    );
  });

  test('a rejection releases the held part; a movement added by the administration pushes mode "credit"', async ({
    page,
    backend,
    device,
    request,
  }) => {
    const company = await signedInBefore(page, backend, 'company');
    await page.goto('/');
    await listeningForPushes(backend, device, String(company['id']));
    const id = await askWithdrawal(backend, '25.00');
    // Taken after the request and before the decision, so credit_hanging already includes the
    // 25.00 that the rejection must release.
    const before = (await actAs(backend, await signedIn(backend, 'company'), 'getDataInfoCredit')).data;

    await request.post('/dev/credit/withdrawal', { data: { id, decision: 'rejected' } });
    await expect.poll(() => device.fedPushes()).toEqual([expect.objectContaining({ mode: 'get-credit', mode_id: id })]);
    await page.getByRole('alertdialog').getByRole('button', { name: 'فتح' }).click();
    await expect(requests(page).first().locator('.status')).toContainText(t('rejected'));
    // The first alert has to be gone before credit is added, or the next alertdialog lookup could
    // find the old one.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const added = await request.post('/dev/credit/add', { data: { user_id: company['id'], amount: '100' } });
    expect(added.ok()).toBe(true);
    // The device's list still holds the earlier push, so both modes are expected, in order of
    // arrival.
    await expect
      .poll(() => device.fedPushes().then((pushes) => pushes.map((push) => push.mode)))
      .toEqual(['get-credit', 'credit']);
    await page.getByRole('alertdialog').getByRole('button', { name: 'فتح' }).click();
    await expect(page).toHaveURL(/\/balance$/);
    const balance = page.locator('app-balance');
    // Sums are done in halalas: 10_000 is the added 100.00 and the 2_500 below is the released
    // 25.00. Credit may rise by the 100.00 alone, so the rejection itself must leave it unchanged.
    await expect(balance.locator('.credit')).toHaveText(`${sarText(halalasOf(before.credit) + 10_000)} ${t('SAR')}`);
    await expect(balance.locator('.credit-hanging')).toContainText(sarText(halalasOf(before.credit_hanging) - 2_500));
    await expect(balance.locator('.transaction').first().locator('.label')).toHaveText(
      t('Adding credit through management'),
    );
  });

  test('a cancel of a request decided while its list stood open is refused as decided, and the list shows the decision', async ({
    page,
    backend,
    request,
  }) => {
    // Raised before the page opens, so the list loads with the request still undecided and offers
    // its cancel.
    const id = await askWithdrawal(backend, '30.00');
    await openSignedIn(page, backend, 'company', '/all-get-credit');
    const asked = requests(page).first();
    await expect(asked).toContainText('30.00');
    await expect(asked.locator('.cancel-request')).toBeVisible();

    await request.post('/dev/credit/withdrawal', { data: { id, decision: 'sent' } });
    // The decision's notification is put aside; the row still offers its cancel.
    await answerAlert(page, t('Cancel'));
    await asked.locator('.cancel-request').click();
    await answerAlert(page, t('yes'));
    await expectToast(page, 'تم البت في طلب السحب هذا مسبقاً');
    // The same row must now carry the decision without a reload, and lose the cancel it offered
    // until the refusal.
    await expect(asked.locator('.status')).toContainText(t('has been sent'));
    await expect(asked.locator('.cancel-request')).toHaveCount(0);
    await expect(asked).toContainText('30.00');
  });
});
