import { formatDate } from '@angular/common';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A backend date text as a local date: "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm:ss" without a zone. */
export function readLocalDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (DATE_ONLY.test(text)) {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d);
  }
  const parts = LOCAL_DATE_TIME.exec(text);
  if (parts) {
    const [y, m, d, h, min, s] = parts.slice(1).map((part) => Number(part ?? 0));
    return new Date(y, m - 1, d, h, min, s);
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The English week-day name ("Saturday" … "Friday"), a translation key; empty for no date. */
export function weekDayName(value: unknown): string {
  const date = readLocalDate(value);
  return date ? formatDate(date, 'EEEE', 'en-US') : '';
}

/** "dd-M-y h:mm a", e.g. "07-4-2026 9:30 AM"; an unreadable text shows as it came. */
export function orderDateTime(value: unknown): string {
  const date = readLocalDate(value);
  if (date) return formatDate(date, 'dd-M-y h:mm a', 'en-US');
  return typeof value === 'string' ? value : '';
}
