/*
 * Checks which modules are requested ahead for a landing under the tabs, with mocks standing in
 * for the dynamic imports so that no real page loads. The first group passes the landing root
 * directly; the second starts from a stored account record and an address, so the real landing
 * rules run too and a change to them shows up here.
 */
import type { Mock } from 'vitest';

import { LandingModules, fetchLandingPage, fetchStartLanding } from './landing-pages';

describe('fetchLandingPage', () => {
  let modules: LandingModules;
  type Loader = () => Promise<unknown>;
  let shell: Mock<Loader>;
  let home: Mock<Loader>;
  let requests: Mock<Loader>;

  beforeEach(() => {
    shell = vi.fn<Loader>(() => Promise.resolve('tab shell'));
    home = vi.fn<Loader>(() => Promise.resolve('home page'));
    requests = vi.fn<Loader>(() => Promise.resolve('requests page'));
    modules = { shell, tabs: { home, requests } };
  });

  it.each([
    ['tabs/home', 'home page'],
    ['tabs/requests', 'requests page'],
  ])('asks for the tab shell and the page module of %s at once', async (root, page) => {
    const fetched = fetchLandingPage(root, modules);
    expect(shell).toHaveBeenCalledTimes(1);
    // Checked before awaiting `fetched`: both requests must start in the same call, and the sum of
    // 1 shows that the other tab's module is left alone.
    expect(home.mock.calls.length + requests.mock.calls.length).toBe(1);
    expect(await fetched).toEqual(['tab shell', page]);
  });

  // "tabs" has no second part, and "tabs/toString" names a method every object inherits, which a
  // plain property lookup would wrongly take for a loader.
  it.each(['login', 'tabs', 'tabs/settings', 'home', 'tabs/toString'])('fetches nothing ahead for %s', (root) => {
    expect(fetchLandingPage(root, modules)).toBeNull();
    expect(shell).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the router, which asks again when it navigates', async () => {
    shell.mockImplementation(() => Promise.reject(new Error('offline')));
    await expect(fetchLandingPage('tabs/home', modules)).resolves.toBeUndefined();
  });
});

describe('fetchStartLanding', () => {
  const page = (name: string) => vi.fn(() => Promise.resolve(name));

  // The address alone does not decide: at "/tabs/home" a client gets the home page but a provider
  // the requests page. A record that cannot be parsed counts as nobody signed in.
  it.each([
    ['a stored client', JSON.stringify({ id: '7', user_type: 'client' }), '/tabs/home', 'home page'],
    ['a stored provider', JSON.stringify({ id: '8', user_type: 'provider' }), '/tabs/home', 'requests page'],
    [
      'a client back from a card payment',
      JSON.stringify({ id: '7', user_type: 'client' }),
      '/request-details/order/5?id=x',
      'requests page',
    ],
    ['nobody signed in', null, '/tabs/home', null],
    ['a broken record', '{"id":', '/', null],
  ])('for %s fetches the page it lands on', async (_who, record, address, landed) => {
    const modules = { shell: page('tab shell'), tabs: { home: page('home page'), requests: page('requests page') } };
    const fetched = fetchStartLanding({ getItem: (key) => (key === 'userInfo' ? record : null) }, address, modules);
    expect(fetched && (await fetched)).toEqual(landed === null ? null : ['tab shell', landed]);
  });
});
