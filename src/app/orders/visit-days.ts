/** A week day in a week that starts on Saturday: "0" Saturday … "6" Friday. */
export type DayCode = '0' | '1' | '2' | '3' | '4' | '5' | '6';

/** The English names by code; they are also the translation keys of the week days. */
export const DAY_NAMES: Readonly<Record<DayCode, string>> = {
  '0': 'Saturday',
  '1': 'Sunday',
  '2': 'Monday',
  '3': 'Tuesday',
  '4': 'Wednesday',
  '5': 'Thursday',
  '6': 'Friday',
};

export const DAY_CODES = Object.keys(DAY_NAMES) as DayCode[];

/** One dated visit as the phone builds it. */
export interface VisitDay {
  id: DayCode;
  /** The English day name on a one-time choice, the code itself on a picked date. */
  name?: string;
  /** The week offset, or the text "1" on a picked date. */
  week: number | '1';
  /** Year-month-day without leading zeros, in the local calendar. */
  date: string;
}

/** A day's name to show: its own name, or the English name of its code where the name is the code itself. */
export function visitDayName(day: VisitDay): string {
  return day.name && !/^\d$/.test(day.name) ? day.name : DAY_NAMES[day.id];
}

export function dayCodeOf(date: Date): DayCode {
  return String((date.getDay() + 1) % 7) as DayCode;
}

/** 7 March 2024 is "2024-3-7". */
export function visitDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function byNumber(a: string, b: string): number {
  return Number(a) - Number(b);
}

/** The chosen codes in ascending order, joined by ",". */
export function daysIndex(codes: readonly string[]): string {
  return [...codes].sort(byNumber).join(',');
}

/** The first `count` dates from today, today included, whose week day is among the codes. */
export function buildVisitDays(codes: readonly DayCode[], count: number, today: Date = new Date()): VisitDay[] {
  const sorted = [...codes].sort(byNumber);
  const days: VisitDay[] = [];
  if (sorted.length === 0) return days;
  const todayCode = Number(dayCodeOf(today));
  for (let week = 0; days.length < count; week++) {
    for (const code of sorted) {
      if (days.length >= count) break;
      if (week === 0 && Number(code) < todayCode) continue;
      const date = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + Number(code) - todayCode + 7 * week,
      );
      days.push({ id: code, week, date: visitDateText(date) });
    }
  }
  return days;
}

/** The calendar day of a picked ISO date-time, read from its text so no zone can move it. */
export function pickedCalendarDay(iso: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(iso);
  if (!match) return undefined;
  const [, year, month, day] = match;
  return new Date(Number(year), Number(month) - 1, Number(day));
}

/** A date picked for a participation request: its code as id and name, week "1". */
export function pickedVisitDay(iso: string): VisitDay | undefined {
  const day = pickedCalendarDay(iso);
  if (!day) return undefined;
  const code = dayCodeOf(day);
  return { id: code, name: code, week: '1', date: visitDateText(day) };
}

/** The one-time choice of the week-day popover: dated from today, each entry with its English name. */
export function onceVisitDays(
  pick: readonly { id: string; name: string }[],
  today: Date = new Date(),
): { days: VisitDay[]; days_index: string } {
  const sorted = [...pick].sort((a, b) => byNumber(a.id, b.id));
  const codes = sorted.map((entry) => entry.id as DayCode);
  const days = buildVisitDays(codes, 1, today).map((day) => ({
    ...day,
    name: sorted.find((entry) => entry.id === day.id)?.name,
  }));
  return { days, days_index: codes.join(',') };
}
