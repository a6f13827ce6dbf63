/*
 * Checks the plain functions that decide on debt, distance origin, notification targets and
 * versions, by tables of inputs and expected results. They are called directly, with no test bed
 * or fakes. The notification paths go one step further: Angular's own URL serializer parses them,
 * to show which route an address really reaches.
 */
import { DefaultUrlSerializer } from '@angular/router';

import { isNewerVersion } from './app-version';
import { isOverDebtLimit, wholeNumber } from './debt-limit';
import { getDistanceOrigin } from './distance-origin';
import { notificationTarget, pushNotificationId } from './push-dispatch';

/**
 * Both amounts are unknown because the rows pass numbers, texts and texts that hold no number.
 */
const provider = (credit: unknown, limit: unknown) => ({
  user_type: 'provider',
  user_credit: { credit },
  settingsItem: { indebtedness_the_provider: limit },
});

describe('isOverDebtLimit', () => {
  // Reaching the limit already counts as over: with a limit of 500, a credit of -500 gives true
  // and -499.9 gives false. A limit of 0 therefore makes a credit of 0 count as over, whereas an
  // empty limit or an unreadable credit gives false. The last two rows carry the same large debt
  // under other user types and stay false.
  it.each([
    [provider('-500', '500'), true],
    [provider('-499.9', '500'), false],
    [provider('-500.9', '500'), true],
    [provider(-500, 500), true],
    [provider('0', '0'), true],
    [provider('1', '0'), false],
    [provider('-10', ''), false],
    [provider('abc', '500'), false],
    [provider(' -600', ' 500'), true],
    [{ user_type: 'provider' }, false],
    [{ ...provider('-900', '500'), user_type: 'client' }, false],
    [{ ...provider('-900', '500'), user_type: 'representative' }, false],
  ])('%j: %s', (record, over) => {
    expect(isOverDebtLimit(record)).toBe(over);
  });

  // The fraction is cut, not rounded, so -150.75 gives -150. Text after the digits is ignored, and
  // a text that does not start with a number gives null, which keeps it apart from a real 0.
  it('reads whole numbers from the start of a text', () => {
    expect([
      wholeNumber('-150.75'),
      wholeNumber('300'),
      wholeNumber('+7x'),
      wholeNumber('x7'),
      wholeNumber(''),
    ]).toEqual([-150, 300, 7, null, null]);
  });
});

describe('getDistanceOrigin', () => {
  // Each coordinate falls back by itself: in the last row the empty lon comes from the IP estimate
  // while lat stays with the stored location. Values keep their type, number or text.
  it.each([
    [
      { lat: 24.7, lon: 46.6, address: 'x' },
      { geoplugin_latitude: '1', geoplugin_longitude: '2' },
      { lat: 24.7, lon: 46.6 },
    ],
    [{}, { geoplugin_latitude: '24.6', geoplugin_longitude: '46.7' }, { lat: '24.6', lon: '46.7' }],
    [{}, {}, {}],
    [{ lat: 24.7, lon: '' }, { geoplugin_longitude: '46.7' }, { lat: 24.7, lon: '46.7' }],
  ])('location %j and IP %j send %j', (location, ip, origin) => {
    expect(getDistanceOrigin(location, ip)).toEqual(origin);
  });
});

describe('notificationTarget', () => {
  // The two ids differ in most rows, so a mix-up would show: credit marks 31 as read, while order
  // opens 12 and marks nothing.
  it.each([
    ['get-credit', '31', '4', { markRead: '31', path: 'all-get-credit' }],
    ['credit', '31', '4', { markRead: '31', path: 'balance' }],
    ['notification', '7', '7', { markRead: '7', path: 'notification-details', state: '7' }],
    ['order', '9', '12', { path: 'request-details/order/12' }],
    ['visits', '9', '5', { path: 'request-details/visits/5' }],
    ['other', '9', '5', null],
  ])('%s', (mode, notificationId, targetId, target) => {
    expect(notificationTarget(mode, notificationId, targetId)).toEqual(target);
  });

  // Pasted in raw, these ids would add a query, climb to another route or add a fragment. Encoded,
  // 12#x becomes 12%23x and stays one segment.
  it.each([
    ['12?resourcePath=/v1/checkouts/ab/payment', '12?resourcePath=/v1/checkouts/ab/payment'],
    ['../../balance', '../../balance'],
    ['12#x', '12#x'],
  ])('opens only the request page of the id %s, with no query or other path', (targetId, id) => {
    const tree = new DefaultUrlSerializer().parse(`/${notificationTarget('order', '9', targetId)!.path}`);
    // The serializer splits the path first and decodes each segment afterwards, so an encoded
    // slash comes back inside the third segment instead of starting a new one.
    const segments = tree.root.children['primary'].segments.map((segment) => segment.path);
    expect(segments).toEqual(['request-details', 'order', id]);
    expect(tree.queryParams).toEqual({});
    expect(tree.fragment).toBeNull();
  });

  it('takes not_id for credit modes and mode_id for the others', () => {
    // Both ids are present in each payload, so the mode alone decides which one is returned.
    expect(pushNotificationId({ mode: 'credit', not_id: 31, mode_id: 4 })).toBe(31);
    expect(pushNotificationId({ mode: 'notification', not_id: 9, mode_id: 7 })).toBe(7);
  });
});

describe('isNewerVersion', () => {
  // Parts compare as numbers: 1.10.0 is newer than 1.9.2, though it sorts lower as text. A missing
  // part counts as 0, so 1.0 is not newer than 1.0.0. An empty published version or an installed
  // one without numbers gives false.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.2', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.0', false],
    ['0.9', '1.0.0', false],
    ['2', '1.9.9', true],
    ['', '1.0.0', false],
    ['1.0.1', 'web', false],
  ])('%s over %s: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});
