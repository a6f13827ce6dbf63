import crypto from 'node:crypto';
import type { Db } from '../db/open';
import { underLimit, type WindowLimit } from '../db/window-limit';

/** Resets of one account: at most one a minute and a few a day. */
export const RESET_INTERVAL_MS = 60_000;
export const RESETS_PER_DAY = 5;
const PER_MINUTE: WindowLimit = { table: 'password_resets', column: 'user_id', uses: 1, windowMs: RESET_INTERVAL_MS };
const PER_DAY: WindowLimit = {
  table: 'password_resets',
  column: 'user_id',
  uses: RESETS_PER_DAY,
  windowMs: 24 * 60 * 60_000,
};

/** Eight random digits, easy to type from an SMS. */
export function drawPassword(): string {
  return String(crypto.randomInt(0, 100_000_000)).padStart(8, '0');
}

/** Why the account may not be reset now: a reset within the last minute, or the day's all used; null when it may. */
export function resetHeldOff(db: Db, userId: number, now = Date.now()): 'minute' | 'day' | null {
  if (!underLimit(db, PER_MINUTE, userId, now)) return 'minute';
  if (!underLimit(db, PER_DAY, userId, now)) return 'day';
  return null;
}

export function recordPasswordReset(db: Db, userId: number, now = Date.now()): void {
  db.prepare('INSERT INTO password_resets (user_id, created_at) VALUES (?, ?)').run(
    userId,
    new Date(now).toISOString(),
  );
}
