/*
 * Compares the Requests tab with the backend's own list for the same account. The list is read
 * first and serves both as a precondition and as the expected rows, so the tests follow whatever
 * the demo data holds. One test covers paging and labels, the other an empty segment.
 */
import { scrollToEnd } from '../directory/directory-steps';
import { expect, test } from '../support/fixtures';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { account, requestsTab, segmentRows, t } from './request-steps';

test.describe('the Requests tab on the demo data', () => {
  test('the demo client pages his new requests past one page, labelled by status', async ({ page, backend }) => {
    const client = await account(backend, 'client');
    const listed = await segmentRows(backend, client, 'new');
    // With ten rows or fewer there would be no second page for the scroll to load.
    expect(listed.length).toBeGreaterThan(10);
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="requests"]').click();
    const tab = requestsTab(page);
    const rows = tab.locator('.request-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(tab);
    // One scroll adds at most one page: 14 listed rows show 14, while 35 show 20.
    await expect(rows).toHaveCount(Math.min(listed.length, 20));
    await expect(tab.locator('.row-number')).toHaveText(listed.slice(0, 20).map((row) => `#${row.id}`));
    await expect(tab.locator('.row-label')).toHaveText(listed.slice(0, 20).map((row) => t(row.status)));
  });

  test('a provider under review finds an empty Special requests segment, with no pull', async ({ page, backend }) => {
    const provider = await account(backend, 'underReview');
    expect(await segmentRows(backend, provider, 'special')).toEqual([]);
    await signedInBefore(page, backend, 'underReview');
    await page.goto('/');
    await landed(page, /\/tabs\/requests$/);
    const tab = requestsTab(page);
    // Rows in the first segment show that the list works, so the emptiness after the switch
    // belongs to the chosen segment.
    await expect(tab.locator('.request-row').first()).toBeVisible();
    await tab.locator('ion-segment-button', { hasText: t('Special requests') }).click();
    await expect(tab.locator('.no_content')).toContainText(t('There is no content'));
    await expect(tab.locator('.request-row')).toHaveCount(0);
    await expect(tab.locator('ion-refresher')).toHaveCount(0);
  });
});
