/*
 * Checks the visits worked out when a representative is first chosen, counting from a fixed Sunday
 * (code 1). How many visits come out depends on the order type, the duration and the number of
 * week days; which days they fall on comes from days_index, or from the first visit's date on a
 * public order.
 */
import { Order } from './order-record';
import { firstChoiceSchedule } from './visit-schedule';

// A Sunday.
const today = new Date(2024, 2, 3);

describe('the schedule of a first choice of representative', () => {
  // Two codes times four weeks make eight visits. The index "4,1" is out of order on purpose: the
  // dates must still come out ascending.
  it('a participation month on Sundays and Wednesdays gives eight dates, today first, in date order', () => {
    const record: Order = {
      type: 'special',
      order_type: 'participation',
      contract_duration: 'month',
      days_index: '4,1',
    };
    expect(firstChoiceSchedule(record, today)).toEqual([
      { id: '1', week: 0, date: '2024-3-3' },
      { id: '4', week: 0, date: '2024-3-6' },
      { id: '1', week: 1, date: '2024-3-10' },
      { id: '4', week: 1, date: '2024-3-13' },
      { id: '1', week: 2, date: '2024-3-17' },
      { id: '4', week: 2, date: '2024-3-20' },
      { id: '1', week: 3, date: '2024-3-24' },
      { id: '4', week: 3, date: '2024-3-27' },
    ]);
  });

  // The public order lends only its week day: 27 February is a Tuesday, code 3, so the visit is
  // dated 3 + 3 - 1 = 5 March. Its id stays a number, while the other orders keep text codes. An
  // unknown duration counts as zero weeks and gives no visits.
  it.each([
    [
      "a one-time order on today's week day",
      { type: 'special', order_type: 'once', days_index: '1' },
      [{ id: '1', week: 0, date: '2024-3-3' }],
    ],
    [
      'a public order whose first visit is a Tuesday',
      { type: 'public', order_type: 'once', days: [{ date: '2024-02-27' }] },
      [{ id: 3, week: 0, date: '2024-3-5' }],
    ],
    [
      'a participation order of unknown duration',
      { type: 'special', order_type: 'participation', days_index: '1' },
      [],
    ],
    ['an order without days_index', { type: 'special', order_type: 'once' }, []],
    ['a public order without a visit', { type: 'public', order_type: 'once', days: [] }, []],
  ] as [string, Order, unknown][])('%s', (_, record, days) => {
    expect(firstChoiceSchedule(record, today)).toEqual(days);
  });

  // The count is week days times weeks: 2 × 1, 2 × 26 and 2 × 52.
  it.each([
    ['week', 2],
    ['Half_year', 52],
    ['year', 104],
  ])('a participation %s on two days counts %i visits', (duration, count) => {
    const record: Order = {
      type: 'special',
      order_type: 'participation',
      contract_duration: duration,
      days_index: '1,4',
    };
    expect(firstChoiceSchedule(record, today)).toHaveLength(count);
  });
});
