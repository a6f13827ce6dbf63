/** Readers for body fields, which the app sends as JSON texts or numbers alike. */
export type Body = Record<string, unknown>;

/** A parsed JSON body as a record of fields; an empty one when it is not an object. */
export const bodyOf = (body: unknown): Body => (body && typeof body === 'object' ? (body as Body) : {});

/** The field as trimmed text; "" when absent, null or not a scalar. */
export function textField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return '';
}

/** The field as typed, untrimmed (passwords keep their spaces); "" when absent. */
export function rawTextField(body: Body, name: string): string {
  const value = body[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number written in ASCII digits, or null. */
export function wholeNumberField(body: Body, name: string): number | null {
  const text = textField(body, name);
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** A positive whole id, or null. */
export function idField(body: Body, name: string): number | null {
  const id = wholeNumberField(body, name);
  return id !== null && id > 0 ? id : null;
}

/** 1/0, "1"/"0", true/false; null for anything else. */
export function flagField(body: Body, name: string): boolean | null {
  const text = textField(body, name).toLowerCase();
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  return null;
}
