/*
 * Opens the demo company's page from its card on the Home tab, as a signed-in client or as a
 * guest, and compares it with the company's database rows. Expected sizes, services and position
 * are read from the backend, so the tests follow changes in the demo data. Links that leave the
 * app are checked through the list of URLs the device was asked to open.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import type { Backend } from '../support/backend';
import { expect, test } from '../support/fixtures';
import { openHomeAsGuest } from '../support/login';
import { textsOf } from '../support/texts';
import { openHomeAsClient } from './directory-steps';

const t = textsOf('ar');
const COMPANY = DEMO_ACCOUNTS.company.full_name;

/** Opens the demo company from its card on the Home tab. */
async function openCompany(home: Locator, page: Page): Promise<Locator> {
  await home.locator('app-provider-card .name', { hasText: COMPANY }).click();
  const details = page.locator('app-co-details');
  await expect(details.locator('.top h1')).toHaveText(COMPANY);
  return details;
}

/**
 * Collects what the page should show. The mobile finds the user row first, because its id is
 * needed to look up the sizes and services.
 */
function companyRow(backend: Backend) {
  const [row] = backend.sql<{ id: number; lat: number; lon: number; mobile: string }>(
    'SELECT id, lat, lon, mobile FROM users WHERE mobile = ?',
    DEMO_ACCOUNTS.company.mobile,
  );
  // A table name cannot be bound as a parameter, so it is put into the text; callers pass fixed
  // names. Ordering by id matters, as the page's entries are compared in sequence.
  const entries = (table: string) =>
    backend.sql<{ name: string; price: number }>(
      `SELECT name, price FROM ${table} WHERE provider_id = ? ORDER BY id`,
      row.id,
    );
  return { ...row, sizes: entries('provider_prices'), services: entries('provider_services') };
}

/**
 * Flattens entries into the order of the page's paragraphs, name then price. Prices are stored in
 * hundredths: 1550 becomes 15.50 followed by the currency label.
 */
const priced = (entries: { name: string; price: number }[]) =>
  entries.flatMap((entry) => [entry.name, `${(entry.price / 100).toFixed(2)} ${t('SAR')}`]);

test.describe('provider page', () => {
  test('shows the about text, the sizes and services with prices, and opens the map at the position', async ({
    page,
    backend,
    device,
  }) => {
    const company = companyRow(backend);
    const details = await openCompany(await openHomeAsClient(page, backend), page);
    await expect(details.locator('.about h2')).toHaveText(t('About_company'));
    await expectAccessible(page);
    const about = details.locator('.details');
    await expect(about).toContainText(COMPANY);
    // The plain text keeps its two lines, and no markup shows.
    expect((await about.innerText()).split('\n').filter((line) => line.trim())).toHaveLength(2);
    await expect(about).not.toContainText('<');
    await expect(details.locator('.sizes h2')).toHaveText(t('Sizes'));
    // Given an array, toHaveText requires the same number of paragraphs in the same order, so a
    // missing or extra entry fails too.
    await expect(details.locator('.sizes .entry p')).toHaveText(priced(company.sizes));
    await expect(details.locator('.services h2')).toHaveText('الخدمات');
    await expect(details.locator('.services .entry p')).toHaveText(priced(company.services));

    await details.getByText(t('Location_map')).click();
    // Polled because the URL may be recorded a moment after the click. The array also demands that
    // exactly one was opened.
    await expect.poll(() => device.openedUrls()).toEqual([expect.stringContaining(`${company.lat},${company.lon}`)]);
  });

  test('lets a client call the provider as an international number', async ({ page, backend, device }) => {
    const details = await openCompany(await openHomeAsClient(page, backend), page);
    await details.locator('ion-footer .call').click();
    await expect.poll(() => device.openedUrls()).toEqual([`tel:+${DEMO_ACCOUNTS.company.mobile}`]);
    // A guest gets a sign-in alert from this button; a client must not.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('asks a guest to sign in from either footer button and opens nothing', async ({ page, device }) => {
    const details = await openCompany(await openHomeAsGuest(page), page);
    const alert = page.locator('ion-alert');

    await details.getByText(t('Add_Request')).click();
    await expect(alert.getByText(t('welcome'))).toBeVisible();
    await expect(alert.getByText(t('Please log in to enjoy the app features'))).toBeVisible();
    await page.keyboard.press('Escape');
    // The first alert has to be gone before the second button is tried, or its welcome text would
    // satisfy the next check.
    await expect(alert).toHaveCount(0);

    await details.locator('ion-footer .call').click();
    await expect(alert.getByText(t('welcome'))).toBeVisible();
    // Read after the alert is visible, when the click has been handled, so an empty list means the
    // call was held back.
    expect(await device.openedUrls()).toEqual([]);
    await alert.getByRole('button', { name: t('Login_title') }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('opens the customer ratings, for a guest too', async ({ page }) => {
    const details = await openCompany(await openHomeAsGuest(page), page);
    await details.getByText(t('Customer Ratings')).click();
    await expect(page).toHaveURL(/\/ratings\/\d+$/);
    // The name confirms that the id in the address belongs to the same provider.
    await expect(page.locator('app-ratings .summary h1')).toHaveText(COMPANY);
  });
});
