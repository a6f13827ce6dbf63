const WHOLE_NUMBER = /^\s*([+-]?\d+)/;

/** Reads the whole-number part of a decimal text or number: "-150.75" is -150; no digits gives null. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const match = WHOLE_NUMBER.exec(value);
  return match ? Number(match[1]) : null;
}

/** A provider whose credit is at or below minus the platform's debt limit. */
export function isOverDebtLimit(record: Record<string, any> | null | undefined): boolean {
  if (record?.['user_type'] !== 'provider') return false;
  const credit = wholeNumber(record['user_credit']?.['credit']);
  const limit = wholeNumber(record['settingsItem']?.['indebtedness_the_provider']);
  if (credit === null || limit === null) return false;
  return credit <= -limit;
}
