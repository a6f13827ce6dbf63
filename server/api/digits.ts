/**
 * Rewrites Arabic digits as ASCII in the listed top-level body fields, so that later checks for
 * 0-9 accept them.
 */
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/** Turns Arabic-Indic (U+0660–0669) and Extended Arabic-Indic (U+06F0–06F9) digits into ASCII. */
export function normaliseDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    // The extended block lies higher, so one comparison picks the zero: U+06F3 gives 0x06F3 -
    // 0x06F0 = 3, and U+0663 gives 0x0663 - 0x0660 = 3.
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** Body fields in which people type numbers, codes or passwords. */
export const DIGIT_FIELDS = [
  'mobile',
  'numbers',
  'password',
  'confirm_password',
  'old_password',
  'new_password',
  'confirm_code',
  'activeKey',
  'callKey',
  'tax_number',
  'electricity_meter_num',
  'water_meter_num',
  'car_size',
  'coupon',
  'code',
  'price',
  'amount',
  'bank_account_number',
  'quantity',
] as const;

export function normaliseBodyDigits(body: Record<string, unknown>): Record<string, unknown> {
  // A shallow copy keeps the caller's body unchanged.
  const out = { ...body };
  for (const field of DIGIT_FIELDS) {
    const value = out[field];
    // JSON numbers and absent fields stay as they are.
    if (typeof value === 'string') out[field] = normaliseDigits(value);
  }
  return out;
}
