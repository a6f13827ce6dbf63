/**
 * The tab pages a landing can open, fetched as the app starts. The router finds a tab's page
 * module only once the tab shell's module has come, one round trip after the other; fetching it
 * alongside lets both come at once. The paths are the tab shell's.
 */
const TAB_PAGES: Record<string, () => Promise<unknown>> = {
  home: () => import('../pages/home/home.module'),
};

/** Starts fetching the page module of a landing under the tabs, which the router then finds loaded; null for any other landing. */
export function fetchLandingPage(root: string): Promise<unknown> | null {
  const [shell, tab] = root.split('/');
  const load = shell === 'tabs' ? TAB_PAGES[tab] : undefined;
  return load ? load().catch(() => undefined) : null;
}
