/*
 * Runs two pure functions over tables of addresses: one picks the landing from the user record and
 * start address, the other picks what the hardware back button does. Neither needs Angular or a
 * router, so a new rule is covered by adding a row.
 */
import { hardwareBackAction } from './back-button';
import { landingRoute } from './landing';

describe('landingRoute', () => {
  // An empty id counts as signed out, while a numeric one is accepted. For a client,
  // "/request-details/visits/7" splits into "", "request-details", "visits" and "7", and the last
  // three are joined as the resume address. A query is cut off before the split and put back
  // unchanged, so its slashes, plain or encoded, survive.
  it.each([
    [{}, '/', { root: 'login' }],
    [{ id: '' }, '/tabs/home', { root: 'login' }],
    [{}, '/request-details/order/12?resourcePath=x', { root: 'login' }],
    [{ id: '3', user_type: 'provider' }, '/', { root: 'tabs/requests' }],
    [{ id: '3', user_type: 'representative' }, '/request-details/order/12?resourcePath=x', { root: 'tabs/requests' }],
    [{ id: '3', user_type: 'client' }, '/', { root: 'tabs/home' }],
    [{ id: 3, user_type: 'client' }, '/co-details', { root: 'tabs/home' }],
    [
      { id: '3', user_type: 'client' },
      '/request-details/order/12?id=5&resourcePath=%2Fv1%2Fcheckouts%2Fab',
      { root: 'tabs/requests', resume: 'request-details/order/12?id=5&resourcePath=%2Fv1%2Fcheckouts%2Fab' },
    ],
    [
      { id: '3', user_type: 'client' },
      '/request-details/order/12?id=ab&resourcePath=/v1/checkouts/ab/payment',
      { root: 'tabs/requests', resume: 'request-details/order/12?id=ab&resourcePath=/v1/checkouts/ab/payment' },
    ],
    [
      { id: '3', user_type: 'client' },
      '/request-details/visits/7',
      { root: 'tabs/requests', resume: 'request-details/visits/7' },
    ],
  ])('%j starting at %s lands on %j', (user, address, landing) => {
    expect(landingRoute(user, address)).toEqual(landing);
  });
});

describe('hardwareBackAction', () => {
  // Segments are compared with their case, so "/Tabs/home" is not a tab address and gives "back".
  it.each([
    ['/tabs/home', 'exit'],
    ['/tabs/settings', 'exit'],
    ['/login', 'exit'],
    ['/request-details/order/12?resourcePath=x', 'stay'],
    ['/co-details', 'back'],
    ['/page', 'back'],
    ['/Tabs/home', 'back'],
  ])('%s: %s', (address, action) => {
    expect(hardwareBackAction(address)).toBe(action);
  });
});
