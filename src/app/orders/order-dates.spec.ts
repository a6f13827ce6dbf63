/*
 * Checks that backend date texts are read in the local zone, then shown as a week-day name and a
 * formatted date, and that unusable values do not throw.
 */
import { orderDateTime, readLocalDate, weekDayName } from './order-dates';

describe('order dates', () => {
  it.each([
    ['2026-04-07', 'Tuesday', '07-4-2026 12:00 AM'],
    ['2026-04-07T09:05:00', 'Tuesday', '07-4-2026 9:05 AM'],
    ['2026-12-25T21:30:00', 'Friday', '25-12-2026 9:30 PM'],
    ['2026-03-14 13:00:00', 'Saturday', '14-3-2026 1:00 PM'],
  ])('reads %s as a local date: %s, %s', (text, day, shown) => {
    expect(weekDayName(text)).toBe(day);
    expect(orderDateTime(text)).toBe(shown);
  });

  it('reads a date-only text as that local day, not as UTC midnight', () => {
    const date = readLocalDate('2026-04-07')!;
    // Months count from 0, so 3 is April; hour 0 is local midnight.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 3, 7, 0]);
  });

  it.each([undefined, null, '', 'soon', 42])('shows %j without throwing', (value) => {
    expect(weekDayName(value)).toBe('');
    // 'soon' comes back unchanged, while 42 and null give an empty text.
    expect(orderDateTime(value)).toBe(typeof value === 'string' ? value : '');
  });
});
