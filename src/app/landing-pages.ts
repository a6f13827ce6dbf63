import { storedObject } from './services/local-store';
import { landingRoute } from './shell/landing';

/**
 * The modules a landing under the tabs needs, fetched as the app starts. The router asks for the
 * tab shell's module only once its navigation has begun, behind the app's set-up and the start-up
 * calls, and finds a tab's page module only once the shell's has come; fetching both at once,
 * before the set-up, lets them come together with it. The tab paths are the tab shell's.
 */
export interface LandingModules {
  shell: () => Promise<unknown>;
  tabs: Record<string, () => Promise<unknown>>;
}

const LANDING_MODULES: LandingModules = {
  shell: () => import('./tabs/tabs.module'),
  tabs: {
    home: () => import('./pages/home/home.module'),
    requests: () => import('./pages/requests/requests.module'),
  },
};

/** Starts fetching the tab shell and the page module of a landing under the tabs, which the router then finds loaded; null for any other landing. */
export function fetchLandingPage(root: string, modules: LandingModules = LANDING_MODULES): Promise<unknown> | null {
  const [shell, tab] = root.split('/');
  const load = shell === 'tabs' && Object.hasOwn(modules.tabs, tab) ? modules.tabs[tab] : undefined;
  if (!load) return null;
  return Promise.all([modules.shell(), load()]).catch(() => undefined);
}

/**
 * Before the app's set-up: the landing the stored account will get at this address, its modules
 * fetched. The account record is a plain key of the local store, so it can be read this early.
 */
export function fetchStartLanding(
  storage: Pick<Storage, 'getItem'>,
  startAddress: string,
  modules: LandingModules = LANDING_MODULES,
): Promise<unknown> | null {
  return fetchLandingPage(landingRoute(storedObject(storage.getItem('userInfo')), startAddress).root, modules);
}
