const UNITS: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/**
 * The time from `date` until `now`, worded in the language ("3 days ago", "منذ ٣ أيام"). A time
 * ahead of the phone's clock, which may lag the server's, is now.
 */
export function timeAgo(date: unknown, lang: string, now: number = Date.now()): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return String(date);
  const seconds = Math.min(0, Math.round((time - now) / 1000));
  const format = new Intl.RelativeTimeFormat(lang || 'ar', { numeric: 'auto' });
  for (const [unit, length] of UNITS) {
    if (Math.abs(seconds) >= length || unit === 'second') return format.format(Math.trunc(seconds / length), unit);
  }
  return '';
}
