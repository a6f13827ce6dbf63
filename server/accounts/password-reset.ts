import crypto from 'node:crypto';
import type { Db } from '../db/open';

/** Resets of one account: at most one a minute and a few a day. */
export const RESET_INTERVAL_MS = 60_000;
export const RESETS_PER_DAY = 5;
const DAY_MS = 24 * 60 * 60_000;

/** Eight random digits, easy to type from an SMS. */
export function drawPassword(): string {
  return String(crypto.randomInt(0, 100_000_000)).padStart(8, '0');
}

export function mayResetPassword(db: Db, userId: number, now = Date.now()): boolean {
  const since = new Date(now - DAY_MS).toISOString();
  const recent = db
    .prepare('SELECT created_at FROM password_resets WHERE user_id = ? AND created_at > ? ORDER BY created_at DESC')
    .pluck()
    .all(userId, since) as string[];
  if (recent.length >= RESETS_PER_DAY) return false;
  return recent.length === 0 || now - Date.parse(recent[0]) >= RESET_INTERVAL_MS;
}

export function recordPasswordReset(db: Db, userId: number, now = Date.now()): void {
  db.prepare('INSERT INTO password_resets (user_id, created_at) VALUES (?, ?)').run(
    userId,
    new Date(now).toISOString(),
  );
}
