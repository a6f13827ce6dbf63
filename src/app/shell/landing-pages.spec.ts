import { fetchLandingPage } from './landing-pages';

describe('fetchLandingPage', () => {
  it('fetches the home page module for the home tab', async () => {
    const fetched = fetchLandingPage('tabs/home');
    expect(fetched).not.toBeNull();
    expect(await fetched).toHaveProperty('HomePageModule');
  });

  it.each(['login', 'tabs', 'tabs/requests', 'home'])('fetches nothing ahead for %s', (root) => {
    expect(fetchLandingPage(root)).toBeNull();
  });
});
