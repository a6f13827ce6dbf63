/**
 * The tab pages a landing can open, fetched as the app starts. The router asks for the tab shell's
 * module only once its navigation has begun, behind the start-up calls, and finds a tab's page
 * module only once the shell's has come; fetching both at once lets them come together. The paths
 * are the tab shell's.
 */
const TAB_PAGES: Record<string, () => Promise<unknown>> = {
  home: () => import('../pages/home/home.module'),
  requests: () => import('../pages/requests/requests.module'),
};

const fetchTabShell = (): Promise<unknown> => import('../tabs/tabs.module');

/** Starts fetching the tab shell and the page module of a landing under the tabs, which the router then finds loaded; null for any other landing. */
export function fetchLandingPage(root: string): Promise<unknown> | null {
  const [shell, tab] = root.split('/');
  const load = shell === 'tabs' ? TAB_PAGES[tab] : undefined;
  if (!load) return null;
  return Promise.all([fetchTabShell(), load()]).catch(() => undefined);
}
