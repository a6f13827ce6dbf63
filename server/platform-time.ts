/** The platform's zone: "today", "due" and every answered date are worked out here. */
export const PLATFORM_ZONE = 'Asia/Riyadh';

const parts = new Intl.DateTimeFormat('en-CA', {
  timeZone: PLATFORM_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function localParts(instant: Date): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of parts.formatToParts(instant)) out[part.type] = part.value;
  return out;
}

/** The platform's local date and time of an instant, "YYYY-MM-DDTHH:mm:ss" with no zone. */
export function localDateTime(instant: Date | string): string {
  const p = localParts(typeof instant === 'string' ? new Date(instant) : instant);
  return `${p['year']}-${p['month']}-${p['day']}T${p['hour']}:${p['minute']}:${p['second']}`;
}

/** Today's calendar day in the platform's zone, "YYYY-MM-DD". */
export function platformToday(now: Date = new Date()): string {
  return localDateTime(now).slice(0, 10);
}

/** A calendar day "YYYY-MM-DD" moved by whole days. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

export function addYears(day: string, years: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCFullYear(date.getUTCFullYear() + years);
  return date.toISOString().slice(0, 10);
}

/** A real calendar day written year-month-day, leading zeros optional, as "YYYY-MM-DD"; else null. */
export function calendarDay(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/** The week-day code of a day: Saturday "0", Sunday "1" … Friday "6". */
export function dayCode(day: string): string {
  return String((new Date(`${day}T00:00:00Z`).getUTCDay() + 1) % 7);
}
