/*
 * Pins how nextDayOf picks a date: the start day counts, the nearest of several codes wins, and
 * counting carries over year and February ends.
 */
import { describe, expect, it } from 'vitest';
import { nextDayOf } from './order-schedule';

describe('the next visit day of a week day', () => {
  // 2024-03-07 is a Thursday: code "5" (Saturday "0" … Friday "6")
  it.each([
    ['the same week day counts the day itself', ['5'], '2024-03-07'],
    ['a later week day of the same week', ['6'], '2024-03-08'],
    ['an earlier week day moves to the next week', ['4'], '2024-03-13'],
    ['the nearest of several codes', ['1', '4', '6'], '2024-03-08'],
  ])('%s', (_case, codes, day) => {
    expect(nextDayOf('2024-03-07', codes)).toBe(day);
  });

  // 2028-02-29 is a Tuesday, code 3, so code 2 lies six days on, the farthest the search goes.
  it.each([
    ['2026-12-31', ['0'], '2027-01-02'],
    ['2027-01-01', ['6'], '2027-01-01'],
    ['2028-02-28', ['3'], '2028-02-29'],
    ['2028-02-29', ['2'], '2028-03-06'],
  ])('counts on from %s across a year or February end to code %j: %s', (from, codes, day) => {
    expect(nextDayOf(from, codes)).toBe(day);
  });
});
