import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** Wrong passwords allowed before a number, or a client address, is locked for a while. */
export const FAILURES_PER_NUMBER = 5;
export const FAILURES_PER_ADDRESS = 20;
/** The first lock; each further failure doubles it, up to the longest. */
export const FIRST_LOCK_MS = 30_000;
export const LONGEST_LOCK_MS = 15 * 60_000;
/** Failures this long ago are forgotten. */
const FORGET_AFTER_MS = 60 * 60_000;

interface FailureRow {
  failures: number;
  last_at: string;
  locked_until: string | null;
}

const numberKey = (mobile: string) => `mobile:${mobile}`;
const addressKey = (address: string) => `address:${address}`;

function lockFor(failures: number, limit: number): number | null {
  if (failures < limit) return null;
  return Math.min(FIRST_LOCK_MS * 2 ** (failures - limit), LONGEST_LOCK_MS);
}

/**
 * Starts a sign-in attempt: false while the number or the address is locked. Otherwise the attempt
 * counts as a failure at once, so that parallel guesses all count; `signInSucceeded` takes it back.
 */
export function beginSignIn(db: Db, mobile: string, address: string, now = Date.now()): boolean {
  const keys: [string, number][] = [
    [numberKey(mobile), FAILURES_PER_NUMBER],
    [addressKey(address), FAILURES_PER_ADDRESS],
  ];
  return db.transaction(() => {
    const rows = keys.map(([key]) => currentRow(db, key, now));
    if (rows.some((row) => row.locked_until !== null && now < Date.parse(row.locked_until))) return false;
    keys.forEach(([key, limit], index) => {
      const failures = rows[index].failures + 1;
      const lock = lockFor(failures, limit);
      statement(
        db,
        `INSERT INTO sign_in_failures (key, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET
           failures = excluded.failures, last_at = excluded.last_at, locked_until = excluded.locked_until`,
      ).run(key, failures, new Date(now).toISOString(), lock === null ? null : new Date(now + lock).toISOString());
    });
    return true;
  })();
}

/** A right password clears the number's failures and takes back the attempt's count for the address. */
export function signInSucceeded(db: Db, mobile: string, address: string): void {
  db.transaction(() => {
    statement(db, 'DELETE FROM sign_in_failures WHERE key = ?').run(numberKey(mobile));
    statement(
      db,
      `UPDATE sign_in_failures SET failures = max(failures - 1, 0),
         locked_until = CASE WHEN failures - 1 < ? THEN NULL ELSE locked_until END
       WHERE key = ?`,
    ).run(FAILURES_PER_ADDRESS, addressKey(address));
  })();
}

function currentRow(db: Db, key: string, now: number): FailureRow {
  const row = statement(db, 'SELECT failures, last_at, locked_until FROM sign_in_failures WHERE key = ?').get(key) as
    FailureRow | undefined;
  if (!row || now - Date.parse(row.last_at) >= FORGET_AFTER_MS) return { failures: 0, last_at: '', locked_until: null };
  return row;
}
