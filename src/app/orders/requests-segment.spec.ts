/*
 * Checks which segments a user type gets, and what one status event does to the rows of the open
 * segment. All the status cases share one rows array, so they depend on the function answering a
 * copy instead of writing to it. Results are flattened to "id:status" text, which shows a
 * relabelled row, a dropped row and the order in a single comparison.
 */
import { OrderListItem } from './order-record';
import { applyOrderStatus, defaultSegment, requestsSegments } from './requests-segment';

describe('requestsSegments', () => {
  it.each([
    ['provider', ['public', 'special', 'implementation', 'completed'], 'public'],
    ['client', ['new', 'implementation', 'completed'], 'new'],
    ['representative', ['implementation', 'completed'], 'implementation'],
  ])('gives a %s its segments in order and the first as default', (type, values, first) => {
    expect(requestsSegments(type).map((segment) => segment.value)).toEqual(values);
    expect(defaultSegment(type)).toBe(first);
  });
});

describe('applyOrderStatus', () => {
  // Id "7" appears twice on purpose: only the first match may change, so canceling "7" gives
  // 7:canceled, 8:pending, 7:pending.
  const rows: OrderListItem[] = [
    { id: '7', status: 'pending', mode: 'order' },
    { id: '8', status: 'pending', mode: 'order' },
    { id: '7', status: 'pending', mode: 'order' },
  ];
  const statusOf = (list: OrderListItem[]) => list.map((row) => `${row.id}:${row.status}`);

  // Each case reads: title, user type, open segment, event id, new status, expected rows. The id
  // is typed unknown so that the number 7 can be passed; it must not match the text "7".
  it.each<[string, string, string, unknown, string, string[]]>([
    ['canceled relabels the row', 'client', 'new', '7', 'canceled', ['7:canceled', '8:pending', '7:pending']],
    ['hanging relabels the row', 'client', 'new', '8', 'hanging', ['7:pending', '8:hanging', '7:pending']],
    ['assigned takes it out of New', 'client', 'new', '8', 'assigned', ['7:pending', '7:pending']],
    ['completed takes it out of New', 'client', 'new', '7', 'completed', ['8:pending', '7:pending']],
    ['rejected takes it out of Special', 'provider', 'special', '7', 'rejected', ['8:pending', '7:pending']],
    [
      'assigned keeps it in Implementation',
      'provider',
      'implementation',
      '8',
      'assigned',
      ['7:pending', '8:assigned', '7:pending'],
    ],
    [
      'rejected keeps it in Completed',
      'client',
      'completed',
      '7',
      'rejected',
      ['7:rejected', '8:pending', '7:pending'],
    ],
    [
      'a delivered visit leaves Implementation',
      'representative',
      'implementation',
      '8',
      'completed',
      ['7:pending', '7:pending'],
    ],
    ['a number id matches no text id', 'client', 'new', 7, 'canceled', ['7:pending', '8:pending', '7:pending']],
    ['an unknown id changes nothing', 'client', 'new', '9', 'assigned', ['7:pending', '8:pending', '7:pending']],
  ])('%s', (_, type, segment, id, status, expected) => {
    expect(statusOf(applyOrderStatus(rows, { id, status }, segment, type))).toEqual(expected);
  });

  it('leaves the given rows untouched', () => {
    // A deep copy, because a status written into one of the row objects would also show in a
    // shallow one.
    const before = structuredClone(rows);
    applyOrderStatus(rows, { id: '7', status: 'canceled' }, 'new', 'client');
    expect(rows).toEqual(before);
  });

  it('ignores an event without a status', () => {
    // toBe asks for the very same array, not an equal one: a change without a text status hands
    // the input straight back.
    expect(applyOrderStatus(rows, { id: '7' } as never, 'new', 'client')).toBe(rows);
    expect(applyOrderStatus(rows, null, 'new', 'client')).toBe(rows);
  });
});
