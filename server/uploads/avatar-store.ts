import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type FormatEnum } from 'sharp';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { ImageExtension } from './image-type';

/** Names the server gives uploaded pictures; only such names are ever removed again. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** The side of a thumbnail: the provider cards draw 72 CSS pixels, on screens of up to three pixels each. */
export const THUMB_SIZE = 216;
/** Pictures larger than this many pixels are refused rather than decoded. */
const MAX_PIXELS = 50_000_000;

const FORMATS: Record<ImageExtension, keyof FormatEnum> = { jpg: 'jpeg', png: 'png', webp: 'webp' };

/**
 * The picture as it is kept and its square thumbnail, both turned upright and re-encoded in the
 * picture's own format, which drops its metadata (a phone photo's EXIF says where it was taken);
 * null when the content does not decode.
 */
async function encoded(content: Buffer, extension: ImageExtension): Promise<{ picture: Buffer; thumb: Buffer } | null> {
  try {
    const upright = sharp(content, { limitInputPixels: MAX_PIXELS }).rotate();
    const [picture, thumb] = await Promise.all([
      upright.clone().toFormat(FORMATS[extension]).toBuffer(),
      upright.clone().resize(THUMB_SIZE, THUMB_SIZE, { fit: 'cover' }).toFormat(FORMATS[extension]).toBuffer(),
    ]);
    return { picture, thumb };
  } catch {
    return null;
  }
}

/**
 * Keeps a checked picture, upright and without its metadata, under a new random name in `users/`,
 * and its thumbnail under the same name in `users/thumbs/`. Null when the picture does not decode.
 */
export async function storeAvatar(
  uploadsRoot: string,
  content: Buffer,
  extension: ImageExtension,
): Promise<string | null> {
  const kept = await encoded(content, extension);
  if (!kept) return null;
  const name = `${crypto.randomBytes(16).toString('hex')}.${extension}`;
  const folder = path.join(uploadsRoot, 'users');
  fs.mkdirSync(path.join(folder, 'thumbs'), { recursive: true });
  fs.writeFileSync(path.join(folder, name), kept.picture, { flag: 'wx' });
  fs.writeFileSync(path.join(folder, 'thumbs', name), kept.thumb, { flag: 'wx' });
  return name;
}

/** Removes a picture this server stored earlier once no account refers to it; other names (seeded, empty) stay. */
export function removeUnusedAvatar(db: Db, uploadsRoot: string, name: string): void {
  if (!STORED_NAME.test(name)) return;
  if (statement(db, 'SELECT 1 FROM users WHERE img = ?').get(name)) return;
  for (const file of [path.join(uploadsRoot, 'users', name), path.join(uploadsRoot, 'users', 'thumbs', name)]) {
    fs.rmSync(file, { force: true });
  }
}

/**
 * Makes the stored picture the user's avatar and removes the one it replaces. The swap reads and
 * writes in one step, so that overlapping uploads leave no picture behind. False when the account
 * is gone; the picture is removed then.
 */
export function replaceAvatar(db: Db, uploadsRoot: string, userId: number, name: string): boolean {
  const previous = db.transaction(() => {
    const current = statement(db, 'SELECT img FROM users WHERE id = ?').pluck().get(userId) as string | undefined;
    if (current !== undefined) statement(db, 'UPDATE users SET img = ? WHERE id = ?').run(name, userId);
    return current;
  })();
  removeUnusedAvatar(db, uploadsRoot, previous ?? name);
  return previous !== undefined;
}
