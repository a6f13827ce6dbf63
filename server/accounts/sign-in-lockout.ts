import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** Wrong passwords allowed before a number, or a client address, is locked for a while. */
export const FAILURES_PER_NUMBER = 5;
export const FAILURES_PER_ADDRESS = 20;
/** The first lock; each further failure doubles it, up to the longest. */
export const FIRST_LOCK_MS = 30_000;
export const LONGEST_LOCK_MS = 15 * 60_000;
/** Failures are forgotten this long after the last one. */
const FORGET_AFTER_MS = 60 * 60_000;

interface FailureRow {
  failures: number;
  /** The last failure; an attempt still running is not one yet. */
  last_at: string;
  locked_until: string | null;
}

/** What one attempt wrote to a key, so that its outcome can settle or take back just that. */
interface AttemptMark {
  key: string;
  /** The lock the attempt set, or the one it found (ended, or none). */
  lockedUntil: string | null;
  lockBefore: string | null;
}

/** A password check under way, from `beginSignIn` until `signInFailed` or `signInSucceeded`. */
export interface SignInAttempt {
  at: string;
  numberKey: string;
  address: AttemptMark;
}

const numberKey = (mobile: string) => `mobile:${mobile}`;
const addressKey = (address: string) => `address:${address}`;

function lockFor(failures: number, limit: number): number | null {
  if (failures < limit) return null;
  return Math.min(FIRST_LOCK_MS * 2 ** (failures - limit), LONGEST_LOCK_MS);
}

/**
 * Starts a password check: null while the number or the address is locked. Otherwise the attempt
 * counts as a failure at once, with the lock it would earn, so that parallel guesses all count;
 * its outcome then settles it.
 */
export function beginSignIn(db: Db, mobile: string, address: string, now = Date.now()): SignInAttempt | null {
  const at = new Date(now).toISOString();
  const count = (key: string, limit: number): AttemptMark => {
    const row = currentRow(db, key, now);
    const failures = row.failures + 1;
    const lock = lockFor(failures, limit);
    const lockedUntil = lock === null ? row.locked_until : new Date(now + lock).toISOString();
    // A count that starts afresh is dated by its first attempt until a failure dates it.
    statement(
      db,
      `INSERT INTO sign_in_failures (key, failures, last_at, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET
         failures = excluded.failures, last_at = excluded.last_at, locked_until = excluded.locked_until`,
    ).run(key, failures, row.last_at || at, lockedUntil);
    return { key, lockedUntil, lockBefore: row.locked_until };
  };
  return db.transaction(() => {
    const number = numberKey(mobile);
    const from = addressKey(address);
    const locked = [number, from].some((key) => {
      const { locked_until } = currentRow(db, key, now);
      return locked_until !== null && now < Date.parse(locked_until);
    });
    if (locked) return null;
    count(number, FAILURES_PER_NUMBER);
    return { at, numberKey: number, address: count(from, FAILURES_PER_ADDRESS) };
  })();
}

/** A wrong password: the attempt stays counted, and the failures are remembered from its time. */
export function signInFailed(db: Db, attempt: SignInAttempt): void {
  db.transaction(() => {
    for (const key of [attempt.numberKey, attempt.address.key]) {
      statement(db, 'UPDATE sign_in_failures SET last_at = max(last_at, ?) WHERE key = ?').run(attempt.at, key);
    }
  })();
}

/**
 * A right password clears the number's failures. The address keeps its failures but loses the
 * attempt: its count, and the lock it set unless a later attempt has set another since.
 */
export function signInSucceeded(db: Db, attempt: SignInAttempt): void {
  const { key, lockedUntil, lockBefore } = attempt.address;
  db.transaction(() => {
    statement(db, 'DELETE FROM sign_in_failures WHERE key = ?').run(attempt.numberKey);
    statement(
      db,
      `UPDATE sign_in_failures SET failures = max(failures - 1, 0),
         locked_until = CASE WHEN locked_until IS ? THEN ? ELSE locked_until END
       WHERE key = ?`,
    ).run(lockedUntil, lockBefore, key);
  })();
}

function currentRow(db: Db, key: string, now: number): FailureRow {
  const row = statement(db, 'SELECT failures, last_at, locked_until FROM sign_in_failures WHERE key = ?').get(key) as
    FailureRow | undefined;
  if (!row || now - Date.parse(row.last_at) >= FORGET_AFTER_MS) return { failures: 0, last_at: '', locked_until: null };
  return row;
}
