/*
 * Checks in one table which block requestPageBlock picks from the loading and network flags, the
 * record, the mode and the viewer. The rows show the order of precedence: loading wins over a
 * loaded record, a failed call wins over it too, and the viewer matters only once the record
 * itself may be shown.
 */
import { Order } from '../../orders/order-record';
import { RequestPageBlock, requestPageBlock } from './request-page-block';

/**
 * Viewers 15 and 40 match this record's owner and provider; 77 matches neither.
 */
const special: Order = { id: '101', user_id: '15', provider_id: '40', type: 'special' };

describe('requestPageBlock', () => {
  // After the title the columns run loading, isOnline, NoInternet, record, viewerId, mode and
  // expected block. Swapping two of the booleans would still compile.
  it.each<[string, boolean, boolean, boolean, Order, string, 'order' | 'visits', RequestPageBlock]>([
    ['loading', true, true, false, {}, '15', 'order', 'spinner'],
    ['loading over a record', true, true, false, special, '15', 'order', 'spinner'],
    ['no record, online', false, true, false, {}, '15', 'order', 'empty'],
    ['no record, offline', false, false, true, {}, '15', 'order', 'offline'],
    ['no record after a failed call', false, true, true, {}, '15', 'order', 'offline'],
    [
      'a record after a failed call keeps the offline block, not a blank page',
      false,
      true,
      true,
      special,
      '15',
      'order',
      'offline',
    ],
    ['the owner', false, true, false, special, '15', 'order', 'content'],
    ['the selected provider', false, true, false, special, '40', 'order', 'content'],
    ['another provider', false, true, false, special, '77', 'order', 'blocked'],
    ['another viewer of a visit', false, true, false, special, '77', 'visits', 'content'],
    ['an id "0" is no record to show', false, true, false, { ...special, id: '0' }, '15', 'order', 'empty'],
  ])('%s', (_, loading, isOnline, NoInternet, record, viewerId, mode, block) => {
    expect(requestPageBlock({ loading, isOnline, NoInternet, record, mode, viewerId })).toBe(block);
  });
});
