import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** SMS a caller (a signed-in user, or a client address) may have sent in an hour. */
export const SMS_PER_CALLER_PER_HOUR = 10;
/** SMS one number may receive in a day. */
export const SMS_PER_NUMBER_PER_DAY = 5;
const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

/** Who asks for an SMS: the signed-in user, otherwise the client address. */
export function smsCaller(userId: number | null, address: string): string {
  return userId === null ? `address:${address}` : `user:${userId}`;
}

/**
 * Counts one SMS from the caller to the number, unless either is at its limit. Call it in the
 * transaction that sends the SMS, so that parallel requests cannot all pass.
 */
export function reserveSms(db: Db, caller: string, number: string, now = Date.now()): boolean {
  const since = (ms: number) => new Date(now - ms).toISOString();
  const byCaller = statement(db, 'SELECT count(*) FROM sms_sends WHERE caller = ? AND created_at > ?')
    .pluck()
    .get(caller, since(HOUR_MS)) as number;
  const byNumber = statement(db, 'SELECT count(*) FROM sms_sends WHERE number = ? AND created_at > ?')
    .pluck()
    .get(number, since(DAY_MS)) as number;
  if (byCaller >= SMS_PER_CALLER_PER_HOUR || byNumber >= SMS_PER_NUMBER_PER_DAY) return false;
  statement(db, 'INSERT INTO sms_sends (caller, number, created_at) VALUES (?, ?, ?)').run(
    caller,
    number,
    new Date(now).toISOString(),
  );
  return true;
}
