import { isGiven } from '../services/given';

const DECIMAL_PREFIX = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/** Reads a text as the longest decimal number at its start ("12.5 SAR" is 12.5, "1,250" is 1). */
function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const match = DECIMAL_PREFIX.exec(value);
  return match ? Number(match[0]) : NaN;
}

/**
 * Shows a value with a fixed count of decimals: a value that is not given shows "0.0";
 * ties of the exact value round away from zero; no grouping, ASCII digits.
 */
export function formatDecimal(value: unknown, digits = 0): string {
  if (!isGiven(value)) return '0.0';
  const number = readDecimal(value);
  if (Number.isNaN(number)) return 'NaN';
  // toFixed rounds the exact binary value, so 2.675 (just below) gives 2.67 and 0.125 gives 0.13.
  return number.toFixed(Math.max(0, Math.min(100, Math.trunc(digits) || 0)));
}
