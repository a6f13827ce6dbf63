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
