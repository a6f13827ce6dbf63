/** Longer than any text the app lets a user type; a body holding a longer one is refused. */
export const MAX_TEXT_LENGTH = 10_000;

/** Control characters other than tab, line feed and carriage return. */
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
/** A surrogate without its partner: not a character, and not storable as UTF-8. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether every text in a parsed JSON value (names included) is well-formed, bounded and free of control characters. */
export function hasSoundTexts(value: unknown): boolean {
  if (typeof value === 'string') return soundText(value);
  if (Array.isArray(value)) return value.every(hasSoundTexts);
  if (value && typeof value === 'object') {
    return Object.entries(value).every(([name, item]) => soundText(name) && hasSoundTexts(item));
  }
  return true;
}

function soundText(text: string): boolean {
  return text.length <= MAX_TEXT_LENGTH && !CONTROL.test(text) && !LONE_SURROGATE.test(text);
}
