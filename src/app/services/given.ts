/**
 * A value is given when present and not null, false, 0, NaN or the empty text.
 * Lists and records are given even when empty, and the text "0" is given.
 */
export function isGiven(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** A value is set when present and not null or the empty text; unlike `isGiven`, false, 0 and NaN are set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Codes and flags compare as texts: the number 3 equals "3". */
export function sameCode(value: unknown, code: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === code;
}
