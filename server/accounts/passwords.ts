/*
 * Derives a salted scrypt key for a new password and repeats the derivation with the stored salt
 * to check a typed one.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (password: string, salt: string, keylen: number) => Promise<Buffer>;

const KEY_LENGTH = 64;

export interface PasswordHash {
  hash: string;
  salt: string;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16).toString('hex');
  // The salt goes in as its 32-character hex text, not as the 16 bytes, so verifyPassword must
  // pass the stored text undecoded.
  const key = await scrypt(password, salt, KEY_LENGTH);
  return { hash: key.toString('hex'), salt };
}

/** Same as hashPassword, for seeding where awaiting is awkward. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = crypto.randomBytes(16).toString('hex');
  return { hash: crypto.scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt };
}

/** False for an account without a password. */
export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (!stored.hash || !stored.salt) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  // A hash that decodes to no bytes still gets a 64-byte key, and the length check then fails it.
  const actual = await scrypt(password, stored.salt, expected.length || KEY_LENGTH);
  // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}
