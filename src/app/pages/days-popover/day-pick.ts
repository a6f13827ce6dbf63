/** What the visit-day popover picked: a week day, or `{id: "day", name: <ISO date>}`. */
export interface DayPick {
  id: string;
  name: string;
}

/** The popover's result on "Save". */
export interface DaysPopoverResult {
  days: [];
  daysName: DayPick[];
}

/** The date picker's week-day names, Sunday first, the same in both languages. */
export const PICKER_DAY_NAMES = 'الأحد,الإثنين ,الثلاثاء ,الأربعاء,الخميس,الجمعة,السبت'.split(',');

const pad = (value: number) => String(value).padStart(2, '0');

/** Today, or the same day some years ahead, as "yyyy-MM-dd". */
export function datePickerBound(yearsAhead: number, today: Date = new Date()): string {
  return `${today.getFullYear() + yearsAhead}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/** A picked date shown as "DDDD D-MM-YYYY", read from the date part of its text. */
export function visitDateDisplay(iso: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return '';
  const [, year, month, day] = match;
  const weekDay = new Date(Number(year), Number(month) - 1, Number(day)).getDay();
  return `${PICKER_DAY_NAMES[weekDay]} ${Number(day)}-${month}-${year}`;
}
