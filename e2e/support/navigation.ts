import { type Page, expect } from '@playwright/test';

/**
 * Opens an address inside the running app with a navigation state, as a page of the app
 * would: the router takes the state of a history entry it is sent back to.
 */
export async function openWithState(page: Page, path: string, state: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ path, state }) => {
      window.history.pushState({ ...state, navigationId: 1000 }, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    { path, state },
  );
}

/** Waits until the start-up landing has put the app on its first page. */
export async function landed(page: Page, path: RegExp = /\/(tabs\/\w+|login)$/): Promise<void> {
  await expect(page).toHaveURL(path);
}

/** Fewer scripts than the background loads bring, more than the first page loads after it is drawn. */
const PAGE_MODULES_AT_LEAST = 30;

/**
 * Waits until the page modules the app loads in the background after start have all arrived:
 * the count of loaded scripts has grown well past the first page's and then holds still.
 */
export async function pageModulesLoaded(page: Page): Promise<void> {
  const scripts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length);
  const firstPage = await scripts();
  let last = firstPage;
  await expect
    .poll(
      async () => {
        const now = await scripts();
        const settled = now >= firstPage + PAGE_MODULES_AT_LEAST && now === last;
        last = now;
        return settled;
      },
      { timeout: 20_000, intervals: [500] },
    )
    .toBe(true);
}
