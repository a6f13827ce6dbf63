import crypto from 'node:crypto';
import type { AppLanguage } from '../api/language';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { UserRow } from '../db/users';

/** Sign-in tokens: 32 random bytes handed out as hex; only their SHA-256 is stored. */

function tokenHash(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * The stored form of a presented token (hex, so its case does not count); a push device keeps it
 * as the session it was registered under.
 */
export function sessionKey(token: string): string {
  return tokenHash(token.toLowerCase());
}

/** A new session; `lang` is the language its sign-in named, if any. */
export function issueToken(db: Db, userId: number, lang: AppLanguage | null = null): string {
  const token = crypto.randomBytes(32).toString('hex');
  statement(db, 'INSERT INTO tokens (user_id, token_hash, lang) VALUES (?, ?, ?)').run(userId, tokenHash(token), lang);
  return token;
}

/** The token's user while the account may act; null for an unknown or revoked token or a disabled account. */
export function userForToken(db: Db, token: string): UserRow | null {
  if (!/^[0-9a-f]{64}$/i.test(token)) return null;
  const user = statement(
    db,
    "SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ? AND users.status <> '0'",
  ).get(sessionKey(token)) as UserRow | undefined;
  return user ?? null;
}

export function revokeToken(db: Db, token: string): void {
  statement(db, 'DELETE FROM tokens WHERE token_hash = ?').run(sessionKey(token));
}

export function revokeAllTokens(db: Db, userId: number): void {
  statement(db, 'DELETE FROM tokens WHERE user_id = ?').run(userId);
}

/** Ends every session of the user: no token stands, and no device gets the account's pushes any more. */
export function endAllSessions(db: Db, userId: number): void {
  revokeAllTokens(db, userId);
  statement(db, 'UPDATE devices SET user_id = NULL WHERE user_id = ?').run(userId);
}

/**
 * Signs the user out everywhere but on the token given; the phones registered under the other
 * sessions (or under none known) get no more of the account's pushes.
 */
export function endOtherSessions(db: Db, userId: number, keep: string): void {
  const kept = sessionKey(keep);
  statement(db, 'DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(userId, kept);
  statement(db, 'UPDATE devices SET user_id = NULL WHERE user_id = ? AND token_hash IS NOT ?').run(userId, kept);
}
