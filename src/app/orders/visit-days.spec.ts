/*
 * Checks the arithmetic of a week that starts on Saturday: code of a date, sorted index text,
 * dates built forward from a given day, and the two ways a user picks a day. The dates are made
 * from local year, month and day parts, so the expected texts hold in any time zone. Expected
 * dates have no leading zeros, as in 2024-3-5.
 */
import {
  DayCode,
  buildVisitDays,
  dayCodeOf,
  daysIndex,
  onceVisitDays,
  pickedVisitDay,
  visitDateText,
} from './visit-days';

/** 2024-3-5 is a Tuesday. */
const TUESDAY = new Date(2024, 2, 5, 10, 0);
/**
 * Late in the evening, to show that the time of day does not move the result to the next date.
 * Friday is also the last code, so a chosen Saturday falls in the next week.
 */
const FRIDAY_EVENING = new Date(2024, 2, 8, 22, 30);
const SATURDAY = new Date(2024, 2, 9, 8, 0);

describe('day codes', () => {
  // The dates run through one whole week. JavaScript counts Saturday as 6, and (6 + 1) % 7 gives
  // code 0; Tuesday is 2 and gives 3.
  it.each([
    [new Date(2024, 2, 9), '0'],
    [new Date(2024, 2, 10), '1'],
    [new Date(2024, 2, 11), '2'],
    [TUESDAY, '3'],
    [new Date(2024, 2, 6), '4'],
    [new Date(2024, 2, 7), '5'],
    [FRIDAY_EVENING, '6'],
  ])('%s has the code %s', (date, code) => {
    expect(dayCodeOf(date)).toBe(code);
  });

  it.each([
    [['3'], '3'],
    [['5', '1'], '1,5'],
    [['6', '0', '3'], '0,3,6'],
    [[], ''],
  ])('days_index of %j is "%s"', (codes, index) => {
    expect(daysIndex(codes)).toBe(index);
  });
});

describe('buildVisitDays', () => {
  // Each expected entry is code, week offset and date. On Tuesday 5 March (code 3), Monday (code
  // 2) has passed in week 0, so it comes in week 1: 5 + 2 - 3 + 7 = 11 March. Week 0 is the
  // Saturday-first week holding today, not the first seven days.
  it.each<[string, Date, DayCode[], number, Array<[DayCode, number, string]>]>([
    ['Tuesday, Tuesday chosen', TUESDAY, ['3'], 1, [['3', 0, '2024-3-5']]],
    ['Tuesday, Monday chosen', TUESDAY, ['2'], 1, [['2', 1, '2024-3-11']]],
    ['Friday, Saturday chosen', FRIDAY_EVENING, ['0'], 1, [['0', 1, '2024-3-9']]],
    ['Friday, Friday chosen', FRIDAY_EVENING, ['6'], 1, [['6', 0, '2024-3-8']]],
    ['Saturday, Friday chosen', SATURDAY, ['6'], 1, [['6', 0, '2024-3-15']]],
    [
      'Tuesday, Sunday and Thursday, four dates',
      TUESDAY,
      ['5', '1'],
      4,
      [
        ['5', 0, '2024-3-7'],
        ['1', 1, '2024-3-10'],
        ['5', 1, '2024-3-14'],
        ['1', 2, '2024-3-17'],
      ],
    ],
    [
      'the last Thursday night of 2026, Friday and Saturday chosen',
      new Date(2026, 11, 31, 23, 30),
      ['0', '6'],
      2,
      [
        ['6', 0, '2027-1-1'],
        ['0', 1, '2027-1-2'],
      ],
    ],
    ['Monday 28 February 2028, Tuesday chosen', new Date(2028, 1, 28, 21, 0), ['3'], 1, [['3', 0, '2028-2-29']]],
    ['no codes', TUESDAY, [], 3, []],
    ['a count of 0', TUESDAY, ['3'], 0, []],
  ])('%s', (_, today, codes, count, expected) => {
    const days = buildVisitDays(codes, count, today);
    expect(days.map((day) => [day.id, day.week, day.date])).toEqual(expected);
  });

  // The day number may run past the month's end and the Date constructor carries it over:
  // Wednesday 31 January with Thursday chosen asks for 31 + 5 - 4 = 32, which is 1 February.
  it.each([
    [new Date(2024, 0, 31), ['5'] as DayCode[], '2024-2-1'],
    [new Date(2021, 11, 31), ['0'] as DayCode[], '2022-1-1'],
  ])('writes the date after %s without leading zeros', (today, codes, date) => {
    expect(buildVisitDays(codes, 1, today)[0].date).toBe(date);
  });

  it('reads today from the clock by default', () => {
    vi.useFakeTimers({ now: TUESDAY });
    try {
      expect(buildVisitDays(['3'], 1)).toEqual([{ id: '3', week: 0, date: '2024-3-5' }]);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('writes dates in the local calendar', () => {
    expect(visitDateText(new Date(2024, 0, 5, 23, 59))).toBe('2024-1-5');
  });
});

describe('visit days of a pick', () => {
  // Only the leading year, month and day of the text count. An offset such as +03:00 or Z is
  // ignored, so 23:59 or 00:10 cannot slip to a neighbouring day. The week here is the text "1",
  // not a number.
  it.each([
    ['2024-03-09T00:00:00', { id: '0', name: '0', week: '1', date: '2024-3-9' }],
    ['2024-03-12', { id: '3', name: '3', week: '1', date: '2024-3-12' }],
    ['2024-03-12T23:59:00+03:00', { id: '3', name: '3', week: '1', date: '2024-3-12' }],
    ['2024-12-25T00:10:00Z', { id: '4', name: '4', week: '1', date: '2024-12-25' }],
  ])('a picked date %s is the day its text names', (iso, day) => {
    expect(pickedVisitDay(iso)).toEqual(day);
  });

  it('an unreadable pick gives no day', () => {
    expect(pickedVisitDay('')).toBeUndefined();
  });

  // A one-time pick yields a single date and keeps the name it was given. Thursday is still ahead
  // on Tuesday 5 March, so its week is 0; Monday has passed, so its week is 1.
  it.each([
    [
      [{ id: '5', name: 'Thursday' }],
      { days: [{ id: '5', name: 'Thursday', week: 0, date: '2024-3-7' }], days_index: '5' },
    ],
    [
      [{ id: '2', name: 'Monday' }],
      { days: [{ id: '2', name: 'Monday', week: 1, date: '2024-3-11' }], days_index: '2' },
    ],
    [[], { days: [], days_index: '' }],
  ])('a one-time pick %j', (pick, result) => {
    expect(onceVisitDays(pick, TUESDAY)).toEqual(result);
  });
});
