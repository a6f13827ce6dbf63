/** Money is kept in whole halalas and answered as SAR with two decimals. */
export function sar(halalas: number): string {
  const sign = halalas < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(halalas));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Halalas of a SAR amount typed as text or number; null when it is not an amount. */
export function halalas(amount: unknown): number | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return null;
  const [whole, fraction = ''] = text.replace('-', '').split('.');
  const value = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return text.startsWith('-') ? -value : value;
}

/**
 * Halalas, not rounded, of an amount the phone worked out in floating point and sent as it
 * holds it (`0.4995000000000001`); null when it is not a non-negative amount.
 */
export function unroundedHalalas(amount: unknown): number | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  if (!/^\d+(\.\d+)?(e-\d+)?$/i.test(text)) return null;
  const value = Number(text) * 100;
  return Number.isFinite(value) ? value : null;
}
