import type { ActionContext } from '../api/context';
import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { findUserByMobile } from '../db/users';

/** Length of a Saudi mobile number without calling code or trunk zero ("5XXXXXXXX"). */
const LOCAL_LENGTH = 9;

/**
 * The stored form of a mobile number: calling code and local number, ASCII digits only.
 * Accepts the full number ("9665…", "+9665…", "009665…", "96605…") or a local one ("05…", "5…").
 * Answers "" when the text is not a number.
 */
export function fullMobile(input: string, callKey: string): string {
  const digits = input.trim().replace(/^\+/, '');
  if (!/^[0-9]+$/.test(digits)) return '';
  let full: string;
  if (digits.startsWith('00')) full = digits.slice(2);
  else if (digits.startsWith(callKey) && digits.length > LOCAL_LENGTH) full = digits;
  else full = callKey + digits.replace(/^0+/, '');
  // The app joins the calling code to the number as typed, trunk zero included.
  if (full.startsWith(`${callKey}0`)) full = callKey + full.slice(callKey.length).replace(/^0+/, '');
  return full.length > callKey.length ? full : '';
}

/** A number an account may be opened with or moved to: the calling code and a whole local number. */
export function isAccountMobile(full: string, callKey: string): boolean {
  return full.startsWith(callKey) && /^[0-9]+$/.test(full) && full.length === callKey.length + LOCAL_LENGTH;
}

/** The full number a body names in `field`, a local number going behind the body's `callKey` or the given one. */
export function bodyMobile(body: Record<string, unknown>, field: string, callKey: string): string {
  const text = (name: string) => {
    const value = body[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  };
  return fullMobile(text(field), text('callKey') || callKey);
}

/** The body's number in `field`, refused unless well formed and held by no account. */
export function freeAccountMobile(ctx: ActionContext, field: string): string {
  const mobile = bodyMobile(ctx.body, field, ctx.settings.callKey);
  if (!isAccountMobile(mobile, ctx.settings.callKey)) refuse(MESSAGES.missingField);
  if (findUserByMobile(ctx.db, mobile)) refuse(MESSAGES.mobileTaken);
  return mobile;
}
