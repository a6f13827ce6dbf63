import type { ConsoleMessage, Page } from '@playwright/test';

/**
 * Waits until the app lands on a tab as the new root. A tab whose page is not built yet is refused
 * by the router, which says so on the console; that refusal shows the landing was asked for too.
 * Start waiting before the action that lands.
 */
export function landingOn(page: Page, tab: 'home' | 'requests' | 'settings'): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (error?: unknown) => {
      if (settled) return;
      settled = true;
      page.off('console', onConsole);
      if (error) reject(error);
      else resolve();
    };
    const onConsole = (message: ConsoleMessage) => {
      const text = message.text();
      if (text.includes('NG04002') && text.includes(`'tabs/${tab}'`)) settle();
    };
    page.on('console', onConsole);
    page.waitForURL(new RegExp(`/tabs/${tab}$`), { timeout: 10_000 }).then(() => settle(), settle);
  });
}
