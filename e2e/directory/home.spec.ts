/*
 * Drives the Home tab's provider list in a real browser, once as a guest and once as a signed-in
 * client. Expected totals are counted in the database by `activeProviders`, so the paging tests
 * follow the demo data instead of a fixed number. Requests are recognised by `allUsersType` in
 * their address, and a wait for one has to start before the step that sends it. Later tests cut
 * the network before and after the first load, because the page behaves differently in the two
 * cases.
 */
import { expectAccessible } from '../support/accessibility';
import { expect, test } from '../support/fixtures';
import { openHomeAsGuest } from '../support/login';
import { textsOf } from '../support/texts';
import { INDEBTED, activeProviders, expectStarBars, openHomeAsClient, scrollToEnd } from './directory-steps';
import { pageModulesLoaded } from '../support/navigation';

const t = textsOf('ar');

test.describe('Home tab provider list', () => {
  test('a guest sees companies, then individuals, with distances and star bars, and no general request', async ({
    page,
  }) => {
    const home = await openHomeAsGuest(page);
    await expect(home.locator('.greeting')).toHaveText(`${t('Hi')},`);
    const cards = home.locator('app-provider-card');
    await expect(cards).toHaveCount(10);
    // Wants exactly two decimals before the unit, such as 3.25. Here `\d` matches the digits 0 to
    // 9, so a distance written in Arabic-Indic digits would fail.
    await expect(cards.first().locator('.distance')).toHaveText(/^\d+\.\d\d كم$/);
    await expectStarBars(cards);
    await expect(home.getByText(t('General request'))).toHaveCount(0);
    await expectAccessible(page);

    const firstCompany = await cards.first().locator('.name').textContent();
    // Registered before the click, since `waitForRequest` sees just the requests sent after it is
    // called; a wait begun later could miss this one and time out.
    const asked = page.waitForRequest((request) => request.url().includes('allUsersType'));
    await home.locator('ion-segment-button', { hasText: t('Individuals') }).click();
    expect((await asked).postDataJSON()).toMatchObject({ provider_type: 'individual', aStart: 0 });
    // Both kinds fill a page of ten, so the count cannot tell the lists apart. A different first
    // name shows that the cards were replaced.
    await expect(cards.first().locator('.name')).not.toHaveText(firstCompany!);
    await expect(cards).toHaveCount(10);
  });

  test('a client is greeted by name, asks with the debt limit and sees the general request button', async ({
    page,
    backend,
  }) => {
    const asked = page.waitForRequest((request) => request.url().includes('allUsersType'));
    const home = await openHomeAsClient(page, backend);
    // The debt limit has to arrive as the string '500.00'; `toMatchObject` would reject the number
    // 500. Fields not named here are ignored.
    expect((await asked).postDataJSON()).toMatchObject({
      user_type: 'provider',
      indebtedness_the_provider: '500.00',
      provider_type: 'company',
      aStart: 0,
      aLimit: 10,
    });
    await expect(home.locator('.greeting')).toHaveText(`${t('Hi')}, عميل تجريبي`);
    await expect(home.getByText(t('General request'))).toBeVisible();
    await expect(home.locator('app-provider-card')).toHaveCount(10);
    await expect(home.locator('app-provider-card').first().locator('.distance')).toHaveText(/^\d+\.\d\d كم$/);
  });

  test('pages on to the end of a long list and stops asking', async ({ page, backend }) => {
    const home = await openHomeAsGuest(page);
    const cards = home.locator('app-provider-card');
    const total = activeProviders(backend, 'company');
    // With more than 20 providers the loop below scrolls at least twice, so a middle page and a
    // last page are both covered.
    expect(total).toBeGreaterThan(20);
    await expect(cards).toHaveCount(10);
    // With a total of 23 this expects 20 cards, then 23, and ends. Waiting for each count before
    // the next scroll keeps one scroll to one page.
    for (let shown = 10; shown < total; shown = Math.min(shown + 10, total)) {
      await scrollToEnd(home);
      await expect(cards).toHaveCount(Math.min(shown + 10, total));
    }
    await expect(home.locator('ion-infinite-scroll')).toHaveCount(0);
  });

  test('leaves out a provider over the debt limit', async ({ page, backend }) => {
    const home = await openHomeAsClient(page, backend);
    const cards = home.locator('app-provider-card');
    await expect(cards).toHaveCount(10);
    // `activeProviders` leaves the indebted provider out, so its card would push the last count
    // one too high. The whole list is walked because a name absent from the first ten could still
    // come later.
    const total = activeProviders(backend, 'company');
    for (let shown = 10; shown < total; shown = Math.min(shown + 10, total)) {
      await scrollToEnd(home);
      await expect(cards).toHaveCount(Math.min(shown + 10, total));
    }
    await expect(home.getByText(INDEBTED)).toHaveCount(0);
  });

  test('opened offline shows the banner and the offline block, and loads by itself on reconnection', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The page modules load in the background after start; the phone goes offline once they have.
    await pageModulesLoaded(page);
    await context.setOffline(true);
    await page.getByText('تخطي التسجيل').click();
    const home = page.locator('app-home');
    await expect(home.getByText(t('The application requires an internet connection'))).toBeVisible();
    await expect(home.getByText(t('Waiting for connection to the network'))).toBeVisible();
    await context.setOffline(false);
    // Nothing is clicked or reloaded after the connection returns, so the cards can appear only if
    // the page asks again by itself.
    await expect(home.locator('app-provider-card')).toHaveCount(10);
    await expect(home.getByText(t('The application requires an internet connection'))).toHaveCount(0);
  });

  test('hides the cards while offline and shows them again on return without a reload', async ({ page, context }) => {
    const home = await openHomeAsGuest(page);
    await expect(home.locator('app-provider-card')).toHaveCount(10);
    // Counting starts once the first ten cards are there, which keeps the opening request out of
    // the total.
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('allUsersType')) asked++;
    });
    await context.setOffline(true);
    await expect(home.locator('app-provider-card')).toHaveCount(0);
    // A list that was loaded before the loss must not fall back to the offline block that the
    // previous test expects.
    await expect(home.getByText(t('The application requires an internet connection'))).toHaveCount(0);
    await context.setOffline(false);
    await expect(home.locator('app-provider-card')).toHaveCount(10);
    // Zero requests means the returning cards came from what the page already held.
    expect(asked).toBe(0);
  });
});
