/*
 * Checks the date helpers of the visit-day popover as plain functions.
 */
import { datePickerBound, visitDateParts } from './day-pick';

describe('the date picker of the visit-day popover', () => {
  // Times and offsets must not move the day. Double spaces come from day names that end in a
  // space.
  it.each([
    ['2024-03-10T09:00:00', 'الأحد 10-03-2024'],
    ['2024-03-11', 'الإثنين  11-03-2024'],
    ['2024-03-05T23:59:00+03:00', 'الثلاثاء  5-03-2024'],
    ['2024-03-09T00:00:00Z', 'السبت 9-03-2024'],
  ])('shows %s as "%s"', (iso, shown) => {
    const parts = visitDateParts(iso);
    expect(`${parts?.weekDay} ${parts?.date}`).toBe(shown);
  });

  it('shows nothing for a text without a date', () => {
    expect(visitDateParts('')).toBeUndefined();
  });

  it.each([
    [0, '2024-03-05'],
    [10, '2034-03-05'],
  ])('bounds %i years ahead as yyyy-MM-dd', (years, bound) => {
    // Month index 2 is March. At 22:00 local time the UTC date may already be the 6th, so local
    // parts must be used.
    expect(datePickerBound(years, new Date(2024, 2, 5, 22))).toBe(bound);
  });
});
