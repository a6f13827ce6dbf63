/*
 * Drives the ratings page of the demo company as a guest in a browser and compares it with rows
 * put straight into the database. Each test first deletes the company's ratings, so the counts and
 * averages it expects come only from what it inserts itself. The tests then take the path a
 * visitor takes, from the provider card through the details page to the ratings. Between them they
 * cover paging, the order of mixed Arabic and English text, and the empty state.
 */
import { DEMO_ACCOUNTS } from '../../server/demo/demo-accounts';
import { expectAccessible } from '../support/accessibility';
import { drawnLeftToRight } from '../support/drawn-order';
import { expect, test } from '../support/fixtures';
import { openHomeAsGuest } from '../support/login';
import { textsOf } from '../support/texts';
import { scrollToEnd } from './directory-steps';

const t = textsOf('ar');

test.describe('ratings page', () => {
  test('shows the summary and pages through the ratings ten at a time, newest first', async ({ page, backend }) => {
    const [company] = backend.sql<{ id: number }>(
      'SELECT id FROM users WHERE mobile = ?',
      DEMO_ACCOUNTS.company.mobile,
    );
    const raters = backend.sql<{ id: number }>(`SELECT id FROM users WHERE user_type = 'client'`);
    backend.sql('DELETE FROM ratings WHERE rated_user_id = ?', company.id);
    // Row n is dated 23 - n days back, so n = 22 is the newest, one day old, and n = 0 the oldest.
    // The modulo reuses the clients in turn when there are fewer than 23 of them.
    for (let n = 0; n < 23; n++) {
      backend.sql(
        'INSERT INTO ratings (rated_user_id, rater_user_id, stars, comment, created_at) VALUES (?, ?, ?, ?, ?)',
        company.id,
        raters[n % raters.length].id,
        n % 2 ? 4 : 5,
        `<b>تعليق ${n}</b>`,
        new Date(Date.now() - (23 - n) * 86_400_000).toISOString(),
      );
    }

    const home = await openHomeAsGuest(page);
    await home.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
    await page.locator('app-co-details').getByText(t('Customer Ratings')).click();

    const ratings = page.locator('app-ratings');
    await expect(ratings.locator('.summary .figures')).toHaveText(`23 ${t('Reviews')} / 4.5`);
    // Twelve even rows give 5 stars and eleven odd rows give 4: 60 + 44 = 104, and 104 / 23 =
    // 4.5217. The text rounds that to 4.5, while the fill keeps the finer share, 4.5217 / 5 =
    // 90.43%.
    await expect(ratings.locator('.summary .stars-fill')).toHaveAttribute('style', /width: 90\.43%/);
    const entries = ratings.locator('.entry');
    await expect(entries).toHaveCount(10);
    await expect(entries.first().locator('.comment b')).toHaveText('تعليق 22');
    await expect(entries.first().locator('h2 small')).toHaveText('أمس');
    await expectAccessible(page);

    await scrollToEnd(ratings);
    await expect(entries).toHaveCount(20);
    await scrollToEnd(ratings);
    // The third page brings only the last 3 ratings, after which the infinite scroll element has
    // to leave the page.
    await expect(entries).toHaveCount(23);
    await expect(entries.last().locator('.comment b')).toHaveText('تعليق 0');
    await expect(ratings.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('in English, an Arabic name stays whole before the time of its rating', async ({ page, backend }) => {
    const [company] = backend.sql<{ id: number }>(
      'SELECT id FROM users WHERE mobile = ?',
      DEMO_ACCOUNTS.company.mobile,
    );
    const [rater] = backend.sql<{ id: number }>('SELECT id FROM users WHERE mobile = ?', DEMO_ACCOUNTS.client.mobile);
    backend.sql('DELETE FROM ratings WHERE rated_user_id = ?', company.id);
    backend.sql(
      'INSERT INTO ratings (rated_user_id, rater_user_id, stars, comment, created_at) VALUES (?, ?, 5, ?, ?)',
      company.id,
      rater.id,
      'good',
      new Date(Date.now() - 95 * 86_400_000).toISOString(),
    );
    const en = textsOf('en');
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app first starts.
    await page.addInitScript(() => window.localStorage.setItem('lang', 'en'));
    await page.goto('/');
    await page.getByText(en('Skip_Login')).click();
    await page.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
    await page.locator('app-co-details').getByText(en('Customer Ratings')).click();

    const line = page.locator('app-ratings .entry h2');
    await expect(line).toHaveText(`${DEMO_ACCOUNTS.client.full_name} 3 months ago`);
    // Arabic is drawn from right to left, so read from the left its last letter comes first.
    // Spaces are dropped and the letters reversed; a name split around the "3" of the time would
    // give another sequence.
    const name = [...DEMO_ACCOUNTS.client.full_name.replace(/\s/g, '')].reverse().join('');
    expect(await drawnLeftToRight(line)).toBe(`${name}3monthsago`);
  });

  test('shows a user without ratings as the summary over the no-content block', async ({ page, backend }) => {
    const [company] = backend.sql<{ id: number }>(
      'SELECT id FROM users WHERE mobile = ?',
      DEMO_ACCOUNTS.company.mobile,
    );
    backend.sql('DELETE FROM ratings WHERE rated_user_id = ?', company.id);
    const home = await openHomeAsGuest(page);
    await home.locator('app-provider-card .name', { hasText: DEMO_ACCOUNTS.company.full_name }).click();
    await page.locator('app-co-details').getByText(t('Customer Ratings')).click();
    const ratings = page.locator('app-ratings');
    await expect(ratings.locator('.summary .figures')).toHaveText(`0 ${t('Reviews')} / 0.0`);
    await expect(ratings.getByText(t('There is no content'))).toBeVisible();
  });
});
