/*
 * Checks the date helpers against fixed instants and days, so the results don't depend on when or
 * where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, calendarDay, dayCode, localDateTime, platformToday } from './platform-time';

describe('platform time', () => {
  it('answers dates in Riyadh local time, with no zone', () => {
    expect(localDateTime('2024-03-07T21:30:05.123Z')).toBe('2024-03-08T00:30:05');
    // Riyadh is three hours ahead of UTC, so its day turns at 21:00Z: 20:59:59Z is still 23:59:59
    // on the 7th, and one second later the 8th begins.
    expect(platformToday(new Date('2024-03-07T20:59:59Z'))).toBe('2024-03-07');
    expect(platformToday(new Date('2024-03-07T21:00:00Z'))).toBe('2024-03-08');
  });

  it.each([
    ['2024-3-7', '2024-03-07'],
    ['2024-12-25', '2024-12-25'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-1-32', null],
    ['24-1-1', null],
    ['2024-1-1T00:00', null],
  ])('reads %s as a calendar day: %s', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  it('codes week days from Saturday "0" to Friday "6", and moves days across month and year ends', () => {
    expect(['2024-03-09', '2024-03-10', '2024-03-15'].map(dayCode)).toEqual(['0', '1', '6']);
    expect(addDays('2024-01-31', 1)).toBe('2024-02-01');
    expect(addDays('2021-12-31', 1)).toBe('2022-01-01');
  });
});
