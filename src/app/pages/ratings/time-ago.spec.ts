/*
 * Checks the wording of timeAgo against a fixed present, handed in as its third argument so that
 * the results do not depend on when the tests run.
 */
import { timeAgo } from './time-ago';

describe('timeAgo', () => {
  const now = Date.parse('2026-03-10T12:00:00Z');

  // The largest unit that fits is taken and its count is cut, not rounded: 1 December lies 99 days
  // back, and 99 / 30 gives 3 months.
  it.each([
    ['2026-03-10T11:59:30Z', 'en', '30 seconds ago'],
    ['2026-03-10T11:15:00Z', 'en', '45 minutes ago'],
    ['2026-03-10T07:00:00Z', 'en', '5 hours ago'],
    ['2026-03-09T12:00:00Z', 'en', 'yesterday'],
    ['2026-02-24T12:00:00Z', 'en', '2 weeks ago'],
    ['2025-12-01T12:00:00Z', 'en', '3 months ago'],
    ['2024-01-01T12:00:00Z', 'en', '2 years ago'],
  ])('words %s in %s as %j', (date, lang, words) => {
    expect(timeAgo(date, lang, now)).toBe(words);
  });

  it.each([
    ['2026-03-10T12:00:20Z', 'en', 'now'],
    ['2026-03-10T12:03:00Z', 'en', 'now'],
    ['2026-03-10T12:03:00Z', 'ar', 'الآن'],
  ])('words %s, ahead of a phone whose clock lags the server’s, in %s as %j', (date, lang, words) => {
    expect(timeAgo(date, lang, now)).toBe(words);
  });

  // Either form of the digit passes, because the runtime's locale data chooses it.
  it('words the time in Arabic, with the digits the platform writes', () => {
    expect(timeAgo('2026-03-07T12:00:00Z', 'ar', now)).toMatch(/^قبل [3٣] أيام$/);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['not a date', 'not a date'],
  ])('shows %j as %j', (date, shown) => {
    expect(timeAgo(date, 'en', now)).toBe(shown);
  });
});
