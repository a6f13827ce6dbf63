/*
 * Searches for providers as a guest, by word and by place, and checks the cards shown against the
 * users table. Each test enters through the home page's search control and then works on the
 * search page's locator. Expected results are either names the test has just written to the
 * database or rows it reads with its own query, so they follow the demo data. The last test looks
 * only at the styling of the two toolbars.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openHomeAsGuest } from '../support/login';
import { textsOf } from '../support/texts';
import { INDEBTED } from './directory-steps';

const t = textsOf('ar');

async function openSearch(page: Page): Promise<Locator> {
  const home = await openHomeAsGuest(page);
  await home.locator('.search-control').click();
  const search = page.locator('app-search');
  // Waiting for the title here means callers get a page that is already showing, and can type or
  // tap straight away.
  await expect(search.getByText('بحث', { exact: true })).toBeVisible();
  return search;
}

const typeWord = (search: Locator, word: string) => search.locator('ion-searchbar input').fill(word);

test.describe('provider search', () => {
  test('asks for a word, then finds a name with "%" in it taken literally', async ({ page, backend }) => {
    // Both providers are active and owe nothing, so the debt limit cannot hide them and only the
    // word decides whether they are found.
    const [first, second] = backend.sql<{ id: number }>(
      `SELECT id FROM users WHERE user_type = 'provider' AND status = '1' AND credit >= 0 ORDER BY id DESC LIMIT 2`,
    );
    backend.sql(`UPDATE users SET full_name = 'مؤسسة النظافة 100% للصرف' WHERE id = ?`, first.id);
    backend.sql(`UPDATE users SET full_name = 'مؤسسة 1000 للصرف' WHERE id = ?`, second.id);

    const search = await openSearch(page);
    await expect(search.getByText(t('Please enter a search word'))).toBeVisible();
    await expectAccessible(page);
    // Both names contain "10", yet nothing may be found: two characters are too few to search
    // with, while the three of "100" further down find both.
    await typeWord(search, '10');
    await expect(search.getByText(t('No search result found'))).toBeVisible();

    // As a wildcard, the percent sign would also let "1000" match and give two cards. Exactly one
    // card shows that it is compared as an ordinary character.
    await typeWord(search, '100%');
    const cards = search.locator('app-provider-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.locator('.name')).toHaveText('مؤسسة النظافة 100% للصرف');
    await expect(cards.locator('.distance')).toHaveText(/^\d+\.\d\d كم$/);

    await typeWord(search, '100');
    await expect(cards).toHaveCount(2);
    await typeWord(search, 'لا يوجد مثل هذا الاسم');
    await expect(search.getByText(t('No search result found'))).toBeVisible();
    await expect(cards).toHaveCount(0);
  });

  test('narrows by city, then by district, and another city clears the district', async ({ page, backend }) => {
    const search = await openSearch(page);
    const picker = page.locator('app-places');
    const cards = search.locator('app-provider-card');
    const inJeddah = backend.sql<{ full_name: string }>(
      `SELECT full_name FROM users WHERE user_type = 'provider' AND status = '1' AND city_id = 2
         AND credit > -(SELECT indebtedness_the_provider FROM settings)`,
    );

    await search.getByText(t('City'), { exact: true }).click();
    await picker.getByText('جدة', { exact: true }).click();
    // The count is awaited first because allTextContents reads the cards at once, without
    // retrying. Both lists of names are then sorted, so the order of the cards is not part of the
    // check.
    await expect(cards).toHaveCount(inJeddah.length);
    expect((await cards.locator('.name').allTextContents()).sort()).toEqual(
      inJeddah.map((row) => row.full_name).sort(),
    );

    // The district is taken from an active provider in the city, so it is one the picker can offer
    // under Jeddah and one that has somebody in it.
    const [district] = backend.sql<{ district_id: number; name: string }>(
      `SELECT u.district_id, p.pla_name AS name FROM users u JOIN places p ON p.id = u.district_id
       WHERE u.user_type = 'provider' AND u.status = '1' AND u.city_id = 2 LIMIT 1`,
    );
    const inDistrict = backend.sql<{ full_name: string }>(
      `SELECT full_name FROM users WHERE user_type = 'provider' AND status = '1' AND district_id = ?`,
      district.district_id,
    );
    await search.getByText(t('Area'), { exact: true }).click();
    await picker.getByText(district.name, { exact: true }).click();
    await expect(cards).toHaveCount(inDistrict.length);

    await search.getByText('جدة', { exact: true }).click();
    await picker.getByText('الرياض', { exact: true }).click();
    // The field shows its "Area" caption again only when no district is chosen. A Jeddah district
    // kept alongside Riyadh would also leave no cards, which the next check would notice.
    await expect(search.getByText(t('Area'), { exact: true })).toBeVisible();
    await expect(cards.first()).toBeVisible();
  });

  test('finds nobody over the debt limit', async ({ page }) => {
    const search = await openSearch(page);
    await typeWord(search, INDEBTED);
    await expect(search.getByText(t('No search result found'))).toBeVisible();
    await typeWord(search, 'مؤسسة تجريبية');
    await expect(search.getByText(t('No search result found'))).toBeVisible();
  });

  test('opens the provider page from a result', async ({ page }) => {
    const search = await openSearch(page);
    await typeWord(search, 'شركة تجريبية');
    await search.locator('app-provider-card .name').first().click();
    await expect(page.locator('app-co-details .top h1')).toHaveText('شركة تجريبية لشفط البيارات');
  });

  test('draws the title bar and the search bar as one header, with a line under the search bar only', async ({
    page,
  }) => {
    const search = await openSearch(page);
    // The line is drawn on an element inside the toolbar's shadow root, so the width has to be
    // read there; the host element's own style would not show it.
    const lineUnder = (toolbar: Locator) =>
      toolbar.evaluate(
        (bar) => getComputedStyle(bar.shadowRoot!.querySelector('.toolbar-background')!).borderBottomWidth,
      );
    await expect.poll(() => lineUnder(search.locator('app-page-toolbar ion-toolbar'))).toBe('0px');
    // The width comes as text such as "1px", which parseFloat turns into 1. Any width above zero
    // passes, since a hairline may be a fraction of a pixel.
    expect(parseFloat(await lineUnder(search.locator('ion-toolbar.search-bar')))).toBeGreaterThan(0);
  });
});
