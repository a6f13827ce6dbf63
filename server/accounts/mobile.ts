/** Length of a Saudi mobile number without calling code or trunk zero ("5XXXXXXXX"). */
const LOCAL_LENGTH = 9;

/**
 * The stored form of a mobile number: calling code and local number, ASCII digits only.
 * Accepts the full number ("9665…", "+9665…", "009665…") or a local one ("05…", "5…").
 * Answers "" when the text is not a number.
 */
export function fullMobile(input: string, callKey: string): string {
  const digits = input.trim().replace(/^\+/, '');
  if (!/^[0-9]+$/.test(digits)) return '';
  let full: string;
  if (digits.startsWith('00')) full = digits.slice(2);
  else if (digits.startsWith(callKey) && digits.length > LOCAL_LENGTH) full = digits;
  else full = callKey + digits.replace(/^0+/, '');
  return full.length > callKey.length ? full : '';
}
