import crypto from 'node:crypto';
import type { Db } from '../db/open';

/** What a code proves: a number about to open an account, or an account's new number. */
export type CodePurpose = 'signup' | 'change_mobile';

export const CODE_PURPOSES: readonly CodePurpose[] = ['signup', 'change_mobile'];
export const CODE_LIFETIME_MS = 10 * 60_000;
export const CODE_TRIES = 5;
/** One code per number in this time, whatever its purpose. */
export const CODE_INTERVAL_MS = 60_000;
/** How long a code, once checked by `verifyCode`, stays good for the form it opens. */
export const VERIFIED_LIFETIME_MS = 30 * 60_000;

interface CodeRow {
  code_hash: string;
  expires_at: string;
  tries: number;
}

function codeHash(number: string, purpose: CodePurpose, code: string): Buffer {
  return crypto.createHash('sha256').update(`${purpose}:${number}:${code}`, 'utf8').digest();
}

/** Six random digits. */
export function drawCode(): string {
  return String(crypto.randomInt(100_000, 1_000_000));
}

/** Whether a new code may be sent to the number now. */
export function maySendCode(db: Db, number: string, now = Date.now()): boolean {
  const last = db.prepare('SELECT max(created_at) FROM sms_codes WHERE number = ?').pluck().get(number) as
    string | null;
  return last === null || now - Date.parse(last) >= CODE_INTERVAL_MS;
}

/** Whether the number's code for the purpose was sent under a minute ago and is still live. */
export function hasFreshCode(db: Db, number: string, purpose: CodePurpose, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT code_hash, expires_at, tries, created_at FROM sms_codes WHERE number = ? AND purpose = ?')
    .get(number, purpose) as (CodeRow & { created_at: string }) | undefined;
  return (
    row !== undefined &&
    row.code_hash !== '' &&
    row.tries < CODE_TRIES &&
    now < Date.parse(row.expires_at) &&
    now - Date.parse(row.created_at) < CODE_INTERVAL_MS
  );
}

/** Keeps the code's hash, replacing any earlier code for the same number and purpose. */
export function saveCode(db: Db, number: string, purpose: CodePurpose, code: string, now = Date.now()): void {
  db.prepare(
    `INSERT INTO sms_codes (number, purpose, code_hash, expires_at, tries, created_at) VALUES (?, ?, ?, ?, 0, ?)
     ON CONFLICT (number, purpose) DO UPDATE SET
       code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0, created_at = excluded.created_at`,
  ).run(
    number,
    purpose,
    codeHash(number, purpose, code).toString('hex'),
    new Date(now + CODE_LIFETIME_MS).toISOString(),
    new Date(now).toISOString(),
  );
}

/**
 * True for the live code of the number and purpose. A wrong code uses up one of its tries;
 * an expired or used-up code is dropped.
 */
export function checkCode(db: Db, number: string, purpose: CodePurpose, typed: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT code_hash, expires_at, tries FROM sms_codes WHERE number = ? AND purpose = ?')
    .get(number, purpose) as CodeRow | undefined;
  if (!row) return false;
  if (now >= Date.parse(row.expires_at) || row.tries >= CODE_TRIES) {
    dropCode(db, number, purpose);
    return false;
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  if (typed !== '' && crypto.timingSafeEqual(expected, codeHash(number, purpose, typed))) return true;
  db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE number = ? AND purpose = ?').run(number, purpose);
  return false;
}

/** Keeps a code that has just checked good for long enough to finish the form it opens. */
export function keepVerifiedCode(db: Db, number: string, purpose: CodePurpose, now = Date.now()): void {
  db.prepare('UPDATE sms_codes SET expires_at = max(expires_at, ?) WHERE number = ? AND purpose = ?').run(
    new Date(now + VERIFIED_LIFETIME_MS).toISOString(),
    number,
    purpose,
  );
}

/**
 * Uses up the live code of the number and purpose if it is still the typed one; false when another
 * request used it first or it has ended meanwhile. Call it in the transaction of the change it proves.
 */
export function consumeCode(db: Db, number: string, purpose: CodePurpose, typed: string, now = Date.now()): boolean {
  const changed = db
    .prepare(
      `UPDATE sms_codes SET code_hash = '', tries = ?
       WHERE number = ? AND purpose = ? AND code_hash = ? AND tries < ? AND expires_at > ?`,
    )
    .run(
      CODE_TRIES,
      number,
      purpose,
      codeHash(number, purpose, typed).toString('hex'),
      CODE_TRIES,
      new Date(now).toISOString(),
    ).changes;
  return changed === 1;
}

/** Ends a code that can serve no more. The send time stays, so the interval still holds. */
function dropCode(db: Db, number: string, purpose: CodePurpose): void {
  db.prepare(`UPDATE sms_codes SET code_hash = '', tries = ? WHERE number = ? AND purpose = ?`).run(
    CODE_TRIES,
    number,
    purpose,
  );
}
