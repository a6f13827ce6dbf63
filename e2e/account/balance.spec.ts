/*
 * Drives the balance, withdrawal form and withdrawal list pages in a browser against the test
 * backend, checking both what is shown and which calls are sent. Recorders from `sentBodies` fill
 * their arrays as calls go out, so where one is set up decides what it counts. Held and failed
 * calls put answers in an awkward order, to show that lists and figures still come out right. The
 * amounts asserted depend on the demo accounts' seeded balances.
 */
import type { Page } from '@playwright/test';

import { MESSAGES } from '../../server/api/messages';
import { actAs, answerAlert, expectToast, sentBodies, signedIn, typeInto } from '../support/account-pages';
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { holdCalls } from '../support/network';
import { openSignedIn, signedInBefore } from '../support/session';
import { textsOf } from '../support/texts';

const t = textsOf('ar');
const balance = (page: Page) => page.locator('app-balance');
const rows = (page: Page) => balance(page).locator('.transaction');
/**
 * The duration of 0 jumps to the end without an animation, which sets off the infinite scroll.
 */
const scrollToEnd = (page: Page) =>
  balance(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

test.describe('the balance page', () => {
  test('shows the balance, the held part and the movements page by page, asking a failed page again', async ({
    page,
    backend,
  }) => {
    // The expected total comes from the database, not from a fixed number. The test still needs
    // more than ten movements, and no more than one further page can hold, because it expects the
    // list to end after that page.
    const movements = backend.sql<{ n: number }>(
      `SELECT count(*) AS n FROM credit_movements m JOIN users u ON u.id = m.provider_id WHERE u.mobile = '966500000002'`,
    )[0].n;
    const further = sentBodies(page, 'getAllCredit');
    let failOnce = true;
    // Only the first further page fails; later calls go through to the backend.
    await page.route('**/*action=getAllCredit', (route) => {
      if (!failOnce) return route.continue();
      failOnce = false;
      return route.fulfill({ status: 500, body: '' });
    });
    await openSignedIn(page, backend, 'company', '/balance');

    await expect(balance(page).locator('.credit')).toHaveText(`1250.50 ${t('SAR')}`);
    await expect(balance(page).locator('.credit-hanging')).toHaveText(`150.50 ${t('SAR')} (${t('credit hanging')})`);
    await expectAccessible(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first().locator('.label')).toHaveText(t('Deduction of the administration commission'));
    await expect(rows(page).first().locator('.time')).toHaveText(/^\d{1,2}:\d{2} [AP]M$/);
    await expect(rows(page).first().locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(
      rows(page)
        .locator('.label', { hasText: t('Withdrawing balance through the administration') })
        .first(),
    ).toBeVisible();

    await scrollToEnd(page);
    await expect(
      balance(page).locator('app-connection-banner ion-toolbar, app-connection-banner div').first(),
    ).toBeVisible();
    // The failed page leaves the ten rows standing, and the next scroll asks for it again.
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(movements);
    const ofRequests = rows(page).filter({
      has: page.locator('.label', { hasText: t('Pay the delivery value of the order') }),
    });
    await expect(ofRequests.first()).toBeVisible();
    // `allTextContents` does not wait for elements, so the visibility check above has to come
    // first; with no match this loop would check nothing.
    for (const message of await ofRequests.locator('.message').allTextContents()) {
      expect(message).toMatch(/رقم \d+$/);
    }
    // The same start twice shows that the failed call did not advance the paging. The first ten
    // rows came without a `getAllCredit` call, as no start of 0 appears.
    expect(further.map((body) => body['aStart'])).toEqual([10, 10]);
    await expect(balance(page).locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('a representative sees no figures of his provider', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'representative', '/balance');
    await expect(balance(page).getByText(t('The application requires an internet connection'))).toBeVisible();
    // A count of 0 also holds on a page not yet drawn, so the notice is awaited first.
    await expect(balance(page).locator('.summary')).toHaveCount(0);
  });

  test('an indebted provider reaches his negative balance from the debt alert; every amount is refused', async ({
    page,
    backend,
  }) => {
    await signedInBefore(page, backend, 'indebted');
    // Opening the start page, not the balance page, is what brings up the debt alert; its yes
    // button leads to the balance.
    await page.goto('/');
    await answerAlert(page, t('yes'));
    await expect(balance(page).locator('.credit')).toHaveText(`-750.00 ${t('SAR')}`);
    await balance(page).locator('.withdrawal-request').click();
    const asks = sentBodies(page, 'addGetCredit');
    const form = page.locator('app-get-balance');
    await form.getByPlaceholder(t('Phone_numer')).fill('555555555');
    await typeInto(page, 'app-get-balance .bank-name', 'b');
    await typeInto(page, 'app-get-balance .account-number', '1');
    await typeInto(page, 'app-get-balance .amount', '1');
    await form.locator('.send').click();
    await expectToast(page, t(MESSAGES.balanceTooLow));
    // This check does not wait, so it proves something only once the toast has shown that the form
    // handled the click.
    expect(asks).toEqual([]);

    // The same amount is sent straight to the backend, which has to refuse it by itself and not
    // rely on the form.
    const indebted = await signedIn(backend, 'indebted');
    const direct = { amount: '1', mobile: '555555555', bank_name: 'b', bank_account_number: '1' };
    expect(await actAs(backend, indebted, 'addGetCredit', direct)).toEqual({ error: MESSAGES.balanceTooLow });
  });
});

test.describe('withdrawal requests', () => {
  test('asked, refused for too much, listed, cancelled; the balance follows without loading again', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 'company', '/balance');
    await expect(rows(page)).toHaveCount(10);
    // A second page is loaded first, so that the later return to ten rows is a visible change.
    await scrollToEnd(page);
    await expect(rows(page)).not.toHaveCount(10);
    // Set up after the page has opened, so the calls of the opening are not counted. If `loads`
    // stays empty, the changed figures came without `getDataInfoCredit`.
    const loads = sentBodies(page, 'getDataInfoCredit');
    const further = sentBodies(page, 'getAllCredit');
    const asks = sentBodies(page, 'addGetCredit');

    await balance(page).locator('.withdrawal-request').click();
    const form = page.locator('app-get-balance');
    await expect(form.locator('.current-balance')).toHaveText(`${t('Current_Balance')} 1250.50 ${t('SAR')}`);
    await expectAccessible(page);
    const send = form.locator('.send');
    await expect(send).toHaveAttribute('disabled', '');
    await form.getByPlaceholder(t('Phone_numer')).fill('٥٥٥٥٥٥٥٥٥');
    await typeInto(page, 'app-get-balance .bank-name', 'مصرف الراجحي');
    await typeInto(page, 'app-get-balance .account-number', 'SA٠٣٨٠٠٠٠٠٠٠٦٠٨٠١٠١٦٧٥١٩');
    const tooMuch = t('Sorry, the required balance for withdrawal is greater than the balance in your account');

    // One hundredth above the balance of 1250.50, so the form refuses it and no call is sent.
    await typeInto(page, 'app-get-balance .amount', '1250.51');
    await send.click();
    await expectToast(page, tooMuch);
    expect(asks).toEqual([]);

    // 1200 is below the balance, so the form lets it through. The backend refuses it because
    // 150.50 is already held, which leaves 1100.00 to withdraw.
    await typeInto(page, 'app-get-balance .amount', '1200');
    await send.click();
    // Both refusals show the same text, so the recorded call is what tells the backend's refusal
    // from the form's.
    await expect.poll(() => asks.length).toBe(1);
    await expectToast(page, tooMuch);
    await expect(form.locator('.bank-name input')).toHaveValue('مصرف الراجحي');

    // Exactly the free amount, the largest that can be accepted; the held part then becomes 150.50
    // + 1100.00 = 1250.50.
    await typeInto(page, 'app-get-balance .amount', '1100');
    await send.click();
    await expect(form.getByText(t('Withdrawal_request_sent'))).toBeVisible();
    // The Arabic digits are sent as typed; the page does not convert them.
    expect(asks[1]).toMatchObject({
      mobile: '٥٥٥٥٥٥٥٥٥',
      bank_account_number: 'SA٠٣٨٠٠٠٠٠٠٠٦٠٨٠١٠١٦٧٥١٩',
      type: 'save_get',
      aStart: 0,
      aLimit: 10,
    });
    await form.getByRole('button', { name: t('Done') }).click();
    await expect(balance(page).locator('.credit-hanging')).toContainText('1250.50');
    await expect(rows(page)).toHaveCount(10);
    expect(loads).toEqual([]);
    await scrollToEnd(page);
    await expect(rows(page)).not.toHaveCount(10);
    // Two pages were shown before the request, yet paging starts again at 10 because the list went
    // back to its first page.
    expect(further.map((body) => body['aStart'])).toEqual([10]);

    await balance(page).locator('.withdrawal-requests').click();
    const list = page.locator('app-all-get-credit .request');
    await expect(list.first()).toContainText('طلب سحب رصيد بقيمة 1100.00 ريال');
    await expect(list.first().locator('.status')).toContainText(t('under revision'));
    await expectAccessible(page);
    // A request that has been sent offers no cancel button.
    await expect(
      list
        .filter({ hasText: t('has been sent') })
        .first()
        .locator('.cancel-request'),
    ).toHaveCount(0);
    const cancels = sentBodies(page, 'CancelGetCredit');

    await list.first().locator('.cancel-request').click();
    await expect(page.getByRole('alertdialog')).toContainText(t('Are you sure to cancel the withdrawal request?'));
    await answerAlert(page, t('Cancel'));
    // Declining the question sends nothing; only the second round, answered with yes, reaches the
    // backend.
    expect(cancels).toEqual([]);
    await list.first().locator('.cancel-request').click();
    await answerAlert(page, t('yes'));
    await expectToast(page, t('Withdrawal withdrawal request has been canceled successfully'));
    await expect(list.first()).not.toContainText('1100.00');
    expect(cancels[0]).toMatchObject({ amount: '1100.00', aStart: 0, aLimit: 10 });
    expect(cancels[0]).toHaveProperty('lang');

    await page.locator('app-all-get-credit .back-arrow').click();
    // Cancelling gives back the 1100.00, so the held part is 1250.50 − 1100.00 = 150.50, again
    // without loading the figures.
    await expect(balance(page).locator('.credit-hanging')).toContainText('150.50');
    expect(loads).toEqual([]);
  });

  test('a pull sent before a cancel and answered after it does not bring the cancelled request back', async ({
    page,
    backend,
  }) => {
    const company = await signedIn(backend, 'company');
    const body = { amount: '70', mobile: '555555555', bank_name: 'مصرف', bank_account_number: 'SA03' };
    expect((await actAs(backend, company, 'addGetCredit', body)).data).toBeDefined();
    await openSignedIn(page, backend, 'company', '/all-get-credit');
    const list = page.locator('app-all-get-credit .request');
    await expect(list.first()).toContainText('70.00');

    // The hold starts after the list has loaded, so the one call it catches is the pull's.
    const pull = await holdCalls(page, 'getAllGetCredit', 1);
    // The refresh event is dispatched by hand, with an empty `complete`, in place of a drag on the
    // screen.
    await page
      .locator('app-all-get-credit ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // The pull must be on its way before the cancel starts; otherwise the two would not overlap.
    await expect.poll(() => pull.count).toBe(1);
    await list.first().locator('.cancel-request').click();
    await answerAlert(page, t('yes'));
    await expectToast(page, t('Withdrawal withdrawal request has been canceled successfully'));
    await expect(list.filter({ hasText: '70.00' })).toHaveCount(0);

    pull.release();
    // There is no event to wait for when nothing should happen, and the count of 0 already holds.
    // The pause gives the late answer time to bring the row back if the page let it.
    await page.waitForTimeout(1000);
    await expect(list.filter({ hasText: '70.00' })).toHaveCount(0);
  });

  // Each entry names the call to hold, the steps that lead up to it and the change expected in the
  // held part. `send` returns without waiting for an answer, since the call is held at that point.
  const leftMeanwhile: Array<{ name: string; action: string; send(page: Page): Promise<void>; change: number }> = [
    {
      name: 'a request sent',
      action: 'addGetCredit',
      change: 70,
      async send(page) {
        await balance(page).locator('.withdrawal-request').click();
        const form = page.locator('app-get-balance');
        await form.getByPlaceholder(t('Phone_numer')).fill('555555555');
        await typeInto(page, 'app-get-balance .bank-name', 'مصرف');
        await typeInto(page, 'app-get-balance .account-number', 'SA03');
        await typeInto(page, 'app-get-balance .amount', '70');
        await form.locator('.send').click();
      },
    },
    {
      name: 'a request cancelled',
      action: 'CancelGetCredit',
      change: -70,
      async send(page) {
        await balance(page).locator('.withdrawal-requests').click();
        await page.locator('app-all-get-credit .request').first().locator('.cancel-request').click();
        await answerAlert(page, t('yes'));
      },
    },
  ];
  for (const late of leftMeanwhile) {
    test(`${late.name} while the provider went back to the balance meanwhile shows in its figures`, async ({
      page,
      backend,
    }) => {
      // Cancelling needs a request to cancel, so one of 70 is made first: the held part goes from
      // 220.50 to 150.50. In the other case it goes from 150.50 to 220.50.
      if (late.action === 'CancelGetCredit') {
        const company = await signedIn(backend, 'company');
        const body = { amount: '70', mobile: '555555555', bank_name: 'مصرف', bank_account_number: 'SA03' };
        expect((await actAs(backend, company, 'addGetCredit', body)).data).toBeDefined();
      }
      await openSignedIn(page, backend, 'company', '/balance');
      const heldPart = balance(page).locator('.credit-hanging span');
      await expect(heldPart).toBeVisible();
      // `parseFloat` reads the leading number and ignores any text after it.
      const before = parseFloat(await heldPart.innerText());
      const held = await holdCalls(page, late.action, 1);
      await late.send(page);
      await expect.poll(() => held.count).toBe(1);
      // Pages lower in the navigation stack can keep their own back arrow in the document, so only
      // the visible one is clicked.
      await page.locator('.back-arrow:visible').click();
      await expect(balance(page).locator('.withdrawal-request')).toBeVisible();
      // The page that sent the call must be gone before its answer is released, so the balance has
      // to pick up the change without it.
      await expect(page.locator('app-get-balance, app-all-get-credit')).toHaveCount(0);

      held.release();
      await expect(heldPart).toContainText((before + late.change).toFixed(2));
    });
  }
});
