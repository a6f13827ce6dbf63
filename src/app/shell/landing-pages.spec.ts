/*
 * Checks which landings start a fetch, running the real dynamic imports.
 */
import { fetchLandingPage } from './landing-pages';

describe('fetchLandingPage', () => {
  it.each([
    ['tabs/home', 'HomePageModule'],
    ['tabs/requests', 'RequestsPageModule'],
  ])('fetches the tab shell and the page module for %s', async (root, pageModule) => {
    const fetched = fetchLandingPage(root);
    expect(fetched).not.toBeNull();
    const [shell, page] = (await fetched) as [object, object];
    expect(shell).toHaveProperty('TabsPageModule');
    expect(page).toHaveProperty(pageModule);
  });

  // Each fails differently: "login" and "home" are not under tabs, "tabs" names no tab, and
  // "tabs/settings" has no entry in the table.
  it.each(['login', 'tabs', 'tabs/settings', 'home'])('fetches nothing ahead for %s', (root) => {
    expect(fetchLandingPage(root)).toBeNull();
  });
});
