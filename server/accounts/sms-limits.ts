import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { underLimit, type WindowLimit } from '../db/window-limit';

/** SMS a caller (a signed-in user, or a client address) may have sent in an hour. */
export const SMS_PER_CALLER_PER_HOUR = 10;
/** SMS one number may receive in a day. */
export const SMS_PER_NUMBER_PER_DAY = 5;
const HOUR_MS = 60 * 60_000;

const BY_CALLER: WindowLimit = {
  table: 'sms_sends',
  column: 'caller',
  uses: SMS_PER_CALLER_PER_HOUR,
  windowMs: HOUR_MS,
};
const BY_NUMBER: WindowLimit = {
  table: 'sms_sends',
  column: 'number',
  uses: SMS_PER_NUMBER_PER_DAY,
  windowMs: 24 * HOUR_MS,
};

/** Who asks for an SMS: the signed-in user, otherwise the client address. */
export function smsCaller(userId: number | null, address: string): string {
  return userId === null ? `address:${address}` : `user:${userId}`;
}

/**
 * Counts one SMS from the caller to the number, unless either is at its limit. Call it in the
 * transaction that sends the SMS, so that parallel requests cannot all pass.
 */
export function reserveSms(db: Db, caller: string, number: string, now = Date.now()): boolean {
  if (!underLimit(db, BY_CALLER, caller, now) || !underLimit(db, BY_NUMBER, number, now)) return false;
  statement(db, 'INSERT INTO sms_sends (caller, number, created_at) VALUES (?, ?, ?)').run(
    caller,
    number,
    new Date(now).toISOString(),
  );
  return true;
}
