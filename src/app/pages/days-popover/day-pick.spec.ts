import { datePickerBound, visitDateDisplay } from './day-pick';

describe('the date picker of the visit-day popover', () => {
  it.each([
    ['2024-03-10T09:00:00', 'الأحد 10-03-2024'],
    ['2024-03-11', 'الإثنين  11-03-2024'],
    ['2024-03-05T23:59:00+03:00', 'الثلاثاء  5-03-2024'],
    ['2024-03-09T00:00:00Z', 'السبت 9-03-2024'],
    ['', ''],
  ])('shows %s as "%s"', (iso, shown) => {
    expect(visitDateDisplay(iso)).toBe(shown);
  });

  it.each([
    [0, '2024-03-05'],
    [10, '2034-03-05'],
  ])('bounds %i years ahead as yyyy-MM-dd', (years, bound) => {
    expect(datePickerBound(years, new Date(2024, 2, 5, 22))).toBe(bound);
  });
});
