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

/** The next calendar day: a whole day on, however long the day is where the phone is. */
export function dayAfter(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
}

/** Today, or the same day some years ahead, as "yyyy-MM-dd". */
export function datePickerBound(yearsAhead: number, today: Date = new Date()): string {
  return `${today.getFullYear() + yearsAhead}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}

/**
 * A visit's date as its calendar is to mark it: undefined when the day lies outside the calendar's
 * bounds ("yyyy-MM-dd"), which the calendar would otherwise mark at the nearest bound instead.
 */
export function calendarValue(date: unknown, min: string, max: string): string | undefined {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(String(date ?? ''))?.[0];
  return day && day >= min && day <= max ? String(date) : undefined;
}

/**
 * A picked date as shown, "DDDD D-MM-YYYY", in its two parts: the fixed week-day name and the date,
 * which the page keeps left to right so that an Arabic line does not turn it year first.
 */
export interface VisitDateParts {
  weekDay: string;
  date: string;
}

/** The parts of a picked date, read from the date part of its text; undefined when it has none. */
export function visitDateParts(iso: string): VisitDateParts | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return undefined;
  const [, year, month, day] = match;
  const weekDay = new Date(Number(year), Number(month) - 1, Number(day)).getDay();
  return { weekDay: PICKER_DAY_NAMES[weekDay], date: `${Number(day)}-${month}-${year}` };
}
