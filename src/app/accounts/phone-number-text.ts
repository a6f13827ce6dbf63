/**
 * The login page's check of a typed number: the web view reads the text as a number other than
 * zero, and it holds no blank once the blanks around it are cut.
 */
export function isNumberText(text: string): boolean {
  const value = Number(text);
  return !Number.isNaN(value) && value !== 0 && !/\s/.test(text.trim());
}

/**
 * The number an activation code goes to: the calling code and the typed local number, which the
 * number check lets through with blanks around it or a "+" in front.
 */
export function smsNumbers(callKey: string, mobile: string | undefined): string {
  return `${callKey}${(mobile ?? '').trim().replace(/^\+/, '')}`;
}
