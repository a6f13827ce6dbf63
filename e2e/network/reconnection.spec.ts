/*
 * Takes the Requests tab through a loss of network: one segment's rows are shown, another segment
 * is picked offline, and the list that appears after reconnecting is compared with the rows the
 * backend holds for the picked segment.
 */
import { expect, test } from '../support/fixtures';
import { pageErrors } from '../support/network';
import { landed } from '../support/navigation';
import { signedInBefore } from '../support/session';
import { account, requestsTab, segmentRows, t } from '../requests/request-steps';

test.describe('back on the network', () => {
  test('a segment picked while offline loads its own rows on reconnection, never the last segment’s', async ({
    page,
    backend,
    context,
  }) => {
    const errors = pageErrors(page);
    const completed = await segmentRows(backend, await account(backend, 'client'), 'completed');
    await signedInBefore(page, backend, 'client');
    await page.goto('/');
    await landed(page, /\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="requests"]').click();
    const tab = requestsTab(page);
    await expect(tab.locator('.request-row')).toHaveCount(10);

    await context.setOffline(true);
    await tab
      .locator('ion-segment-button')
      .filter({ hasText: t('Completed') })
      .click();
    await expect(tab.getByText(t('The application requires an internet connection'))).toBeVisible();
    // The ten earlier rows have to be gone before the network returns, so that none of them can
    // pass for a freshly loaded one.
    await expect(tab.locator('.request-row')).toHaveCount(0);

    await context.setOffline(false);
    // Nothing is tapped between going online and this check, so the page must load by itself. An
    // array given to toHaveText fixes the number and order of the rows too.
    await expect(tab.locator('.row-number')).toHaveText(completed.map((row) => `#${row.id}`));
    await expect(tab.locator('ion-segment-button.segment-button-checked')).toHaveText(t('Completed'));
    expect(errors).toEqual([]);
  });
});
