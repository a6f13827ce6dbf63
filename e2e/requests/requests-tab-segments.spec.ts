/*
 * Drives the Requests tab in a browser as a client, a provider, a representative and an account
 * under review. Orders are first put into the database through the backend helpers, then the
 * segments, rows and labels on screen are compared with them. Where a list's length matters, the
 * expected count comes from the backend's own list, so rows the account already had do not upset
 * it. Sign-in comes before the page is first loaded, and the landing address is awaited before the
 * tab is touched.
 */
import { scrollToEnd } from '../directory/directory-steps';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import {
  account,
  expectTitle,
  placeGeneral,
  placeSpecial,
  pullToRefresh,
  requestPage,
  requestsTab,
  segmentRows,
  t,
} from './request-steps';

test.describe('the Requests tab', () => {
  test('a client lands on New requests, pages past ten, and opens a row', async ({ page, backend }) => {
    // Ten orders here and one more below make at least eleven, one past the first page of ten, so
    // the list cannot be shown whole without scrolling.
    for (let n = 0; n < 10; n++) await placeSpecial(backend, 'company', 'bill');
    // Placed last, so it must come out as the first row. It is pending while the company orders
    // are hanging, which lets the first two rows prove two different labels.
    const newest = await placeSpecial(backend, 'individual', 'visa');
    const client = await account(backend, 'client');
    const listed = await segmentRows(backend, client, 'new');
    // With ten rows or fewer the scrolling loop below would not run once, and paging would go
    // untested without any failure.
    expect(listed.length).toBeGreaterThan(10);
    expect(listed[0]).toMatchObject({ id: newest, status: 'pending' });
    expect(listed[1]).toMatchObject({ status: 'hanging' });

    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="requests"]').click();
    const tab = requestsTab(page);
    await expect(tab.locator('ion-segment-button')).toHaveText([
      t('New_requests'),
      t('Implementation'),
      t('Completed'),
    ]);
    // No segment has been clicked yet, so this is the one the tab chose for a client by itself.
    await expect(tab.locator('ion-segment-button.segment-button-checked')).toHaveText(t('New_requests'));
    const rows = tab.locator('.request-row');
    await expect(rows).toHaveCount(10);
    // Each scroll must add ten rows, or whatever is left on the last page. With 23 listed, the
    // first pass expects 20, the second 23, and then shown equals the length and the loop ends.
    for (let shown = 10; shown < listed.length; shown = Math.min(shown + 10, listed.length)) {
      await scrollToEnd(tab);
      await expect(rows).toHaveCount(Math.min(shown + 10, listed.length));
    }
    // After the last page the infinite scroll is taken away, so scrolling further has nothing to
    // trigger.
    await expect(tab.locator('ion-infinite-scroll')).toHaveCount(0);
    await expect(tab.locator('.row-number').first()).toHaveText(`#${newest}`);
    await expect(tab.locator('.row-label').nth(0)).toHaveText(t('pending'));
    await expect(tab.locator('.row-label').nth(1)).toHaveText(t('hanging'));

    let reloads = 0;
    // Attached only now, when the list is complete, so that the loads made by opening and
    // scrolling are not counted. What it counts comes from opening a row and going back.
    page.on('request', (request) => {
      if (request.url().includes('allOrders')) reloads++;
    });
    await rows.first().click();
    await expect(page).toHaveURL(new RegExp(`/request-details/order/${newest}$`));
    await expect(requestPage(page).locator('.order-number')).toHaveText(`#${newest}`);
    await requestPage(page).locator('.back-arrow').click();
    await landed(page, /\/tabs\/requests$/);
    // The rows that were scrolled in are still there after the return, and the zero below shows
    // that they were kept and not fetched again.
    await expect(rows).toHaveCount(listed.length);
    expect(reloads).toBe(0);
    // The second row is a hanging order. It leads to the page titled as an invoice, which has no
    // back arrow, unlike the pending order opened above.
    await rows.nth(1).click();
    await expectTitle(page, 'Order invoice');
    await expect(requestPage(page).locator('.back-arrow')).toHaveCount(0);
  });

  test('pull to refresh brings a new request; an empty segment offers no pull', async ({ page, backend }) => {
    const client = await account(backend, 'client');
    // Turns the client's assigned orders back to pending, so that the Implementation segment is
    // empty when the test reaches it.
    backend.sql("UPDATE orders SET status = 'pending' WHERE user_id = ? AND status = 'assigned'", client.id);
    await placeSpecial(backend, 'company', 'bill');
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="requests"]').click();
    const tab = requestsTab(page);
    const rows = tab.locator('.request-row');
    // Counted before the next order is placed. The screen holds one page at first, hence the cap:
    // 14 listed orders show as 10 rows, 6 as 6.
    const before = (await segmentRows(backend, client, 'new')).length;
    await expect(rows).toHaveCount(Math.min(before, 10));

    const id = await placeSpecial(backend, 'individual', 'bill');
    await pullToRefresh(page);
    await expect(tab.locator('.row-number').first()).toHaveText(`#${id}`);
    // Waits until the refresh is over before the segment is changed.
    await expect(tab.locator('.still_loading')).toHaveCount(0);

    await tab.locator('ion-segment-button', { hasText: t('Implementation') }).click();
    await expect(tab.locator('.no_content')).toContainText(t('There is no content'));
    await expect(tab.locator('ion-refresher')).toHaveCount(0);
  });

  test('a provider lands on General requests, and finds his card request under Special requests', async ({
    page,
    backend,
  }) => {
    const general = await placeGeneral(backend);
    const special = await placeSpecial(backend, 'individual', 'visa');
    await signedInBefore(page, backend, 'individual');
    await page.goto('/');
    await landed(page, /\/tabs\/requests$/);
    const tab = requestsTab(page);
    await expect(tab.locator('ion-segment-button')).toHaveText([
      t('General requests'),
      t('Special requests'),
      t('Implementation'),
      t('Completed'),
    ]);
    await expect(tab.locator('ion-segment-button.segment-button-checked')).toHaveText(t('General requests'));
    // An order placed as general must be in the landing segment; the special one is looked for
    // after the switch below.
    await expect(tab.locator('.row-number', { hasText: `#${general}` })).toHaveCount(1);
    await tab.locator('ion-segment-button', { hasText: t('Special requests') }).click();
    // The row is found by its order number, not by its place, so other orders in the segment do
    // not matter.
    const row = tab.locator('.request-row', { has: page.locator('.row-number', { hasText: `#${special}` }) });
    await expect(row.locator('.row-label')).toHaveText(t('pending'));
    await row.click();
    await expect(requestPage(page).locator('.choose-representative')).toBeVisible();
  });

  test('a representative lands on Implementation with his visits by order number', async ({ page, backend }) => {
    const id = await placeSpecial(backend, 'company', 'bill');
    const rep = await account(backend, 'representative');
    // The assignment is written straight into the table, so no steps by the client or the company
    // are needed to bring the order this far.
    backend.sql("UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?", rep.id, id);
    // Two ids are in play: the row shows the order's number, while the address it opens carries
    // the visit's id.
    const [visit] = backend.sql<{ id: number }>("SELECT id FROM visits WHERE order_id = ? AND type = '1'", id);
    await signedInBefore(page, backend, 'representative');
    await page.goto('/');
    await landed(page, /\/tabs\/requests$/);
    const tab = requestsTab(page);
    await expect(tab.locator('ion-segment-button')).toHaveText([t('Implementation'), t('Completed')]);
    const row = tab.locator('.request-row', { has: page.locator('.row-number', { hasText: `#${id}` }) });
    await expect(row.locator('.row-label')).toHaveText(t('Under_Implmentation'));
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/request-details/visits/${visit.id}$`));
    await expectTitle(page, 'Visit details');
  });

  test('an account under review sees the review bar above its list, its notice and the segments whole', async ({
    page,
    backend,
  }) => {
    await signedInBefore(page, backend, 'underReview');
    await page.goto('/');
    await landed(page, /\/tabs\/requests$/);
    const bar = requestsTab(page).locator('.review-bar');
    await expect(bar).toHaveClass(/opend/);
    await expect(bar).toHaveText(
      t('Your account is under review by the administration and will be activated as soon as possible'),
    );
    // Nothing of the notice is clipped by its bar, nor of a segment's caption by its button.
    await expect
      .poll(() =>
        bar.evaluate((element) => {
          // A collapsed text would lie inside the bar too, so its height is checked first. Half a
          // pixel is allowed at the bottom for fractional layout: with the bar ending at 140, a
          // text ending at 140.3 passes and one ending at 141 does not. The poll repeats the
          // measurement until it holds.
          const shown = element.getBoundingClientRect();
          const text = element.querySelector('.review-text')!.getBoundingClientRect();
          return text.height > 0 && text.top >= shown.top && text.bottom <= shown.bottom + 0.5;
        }),
      )
      .toBe(true);
    const captions = requestsTab(page).locator('ion-segment-button ion-label');
    await expect(captions).toHaveText([
      t('General requests'),
      t('Special requests'),
      t('Implementation'),
      t('Completed'),
    ]);
    // A caption whose content is wider than its box is cut off, and the number of such captions
    // must be zero. This call does not wait for elements, and an empty set would also give zero,
    // so the text check above has to come first.
    expect(
      await captions.evaluateAll((labels) => labels.filter((label) => label.scrollWidth > label.clientWidth).length),
    ).toBe(0);
    await expect(requestsTab(page).locator('.greeting')).toHaveText(`${t('Hi')}, مقدم خدمة تجريبي قيد المراجعة`);
  });
});
