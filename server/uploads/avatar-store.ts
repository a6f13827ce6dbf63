import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { ImageExtension } from './image-type';

/** Names the server gives uploaded pictures; only such names are ever removed again. */
const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/**
 * Keeps a checked picture under a new random name in `users/` and its thumbnail in `users/thumbs/`.
 * No image library is at hand, so the thumbnail is a copy of the picture.
 */
export function storeAvatar(uploadsRoot: string, content: Buffer, extension: ImageExtension): string {
  const name = `${crypto.randomBytes(16).toString('hex')}.${extension}`;
  const folder = path.join(uploadsRoot, 'users');
  fs.mkdirSync(path.join(folder, 'thumbs'), { recursive: true });
  fs.writeFileSync(path.join(folder, name), content, { flag: 'wx' });
  fs.writeFileSync(path.join(folder, 'thumbs', name), content, { flag: 'wx' });
  return name;
}

/** Removes a picture this server stored earlier; other names (seeded, empty) are left alone. */
export function removeAvatar(uploadsRoot: string, name: string): void {
  if (!STORED_NAME.test(name)) return;
  for (const file of [path.join(uploadsRoot, 'users', name), path.join(uploadsRoot, 'users', 'thumbs', name)]) {
    fs.rmSync(file, { force: true });
  }
}
