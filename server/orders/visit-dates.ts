import { textField, type Body } from '../api/body';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { addDays, addYears, calendarDay, dayCode, platformToday } from '../platform-time';

/** The most visit dates one request may carry. */
export const MAX_VISIT_DATES = 366;
/** How far ahead a visit may be booked. */
const YEARS_AHEAD = 10;

/** The week-day codes of `days_index`: single digits 0–6, ascending, no repeats; null when malformed. */
export function dayCodes(text: string): string[] | null {
  if (text === '') return [];
  const codes = text.split(',');
  if (!codes.every((code) => /^[0-6]$/.test(code))) return null;
  const sorted = [...new Set(codes)].sort();
  return sorted.length === codes.length && sorted.every((code, n) => code === codes[n]) ? codes : null;
}

/**
 * The visit days of a body's `days` list, as "YYYY-MM-DD": each a real calendar day from
 * yesterday (a phone's clock may lag the platform's) to ten years ahead, at most the cap.
 * Repeats stand: each entry is one visit. An empty or missing list gives [].
 */
export function visitDates(body: Body, now: Date = new Date()): string[] {
  const days = body['days'];
  if (days === undefined || days === null || days === '') return [];
  if (!Array.isArray(days) || days.length > MAX_VISIT_DATES) refuse(MESSAGES.missingField);
  const today = platformToday(now);
  const earliest = addDays(today, -1);
  const latest = addYears(today, YEARS_AHEAD);
  return days.map((entry: unknown) => {
    const text = entry && typeof entry === 'object' ? textField(entry as Body, 'date') : '';
    const day = calendarDay(text);
    if (day === null || day < earliest || day > latest) refuse(MESSAGES.missingField);
    return day;
  });
}

/** A one-time request's single date and its week-day code, which `days_index` must name when sent. */
export function oneTimeDate(dates: string[], daysIndex: string): { date: string; daysIndex: string } {
  if (dates.length === 0) refuse(MESSAGES.chooseVisitDays);
  if (dates.length !== 1) refuse(MESSAGES.missingField);
  const code = dayCode(dates[0]);
  if (daysIndex !== '' && daysIndex !== code) refuse(MESSAGES.missingField);
  return { date: dates[0], daysIndex: code };
}
