/*
 * Takes one picture per request and makes it the signed-in user's avatar. The query and the token
 * are checked before the body is read, then the content decides the file type, and only then are
 * the disk and the user's row changed. Expected refusals are returned as `{error}`, while errors
 * thrown on the way, such as those of the multipart parser, end in the error handler.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userIdForToken } from '../accounts/tokens';
import type { Db } from '../db/open';
import { findUserById, type UserRow } from '../db/users';
import type { Settings } from '../settings';
import { removeAvatar, storeAvatar } from '../uploads/avatar-store';
import { imageExtension } from '../uploads/image-type';
import { uploadsDir } from '../web/uploads';
import { MESSAGES } from './messages';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** What each upload `type` is and the one `path` it is kept under. */
const UPLOAD_KINDS: Readonly<Record<string, string>> = { avatar: 'users' };

/** The answer the app reads: the stored name with a success text, or an error. */
interface UploadAnswer {
  name?: string;
  success?: string;
  error?: string;
}

type UploadQuery = Record<string, unknown>;

/**
 * A parameter given twice arrives as an array and counts as missing.
 */
function queryText(query: UploadQuery, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

function tokenUser(db: Db, request: FastifyRequest): UserRow | null {
  const header = request.headers['user-token'];
  const token = typeof header === 'string' ? header.trim() : '';
  const userId = token ? userIdForToken(db, token) : null;
  return userId === null ? null : (findUserById(db, userId) ?? null);
}

/**
 * `POST /api/app-api/upload.php?user_id=…&type=avatar&path=users`, multipart with one part "file":
 * a JPEG, PNG or WebP picture of at most 5 MB becomes the signed-in user's avatar.
 */
export async function uploadRoute(app: FastifyInstance, deps: { db: Db; settings: Settings }): Promise<void> {
  const root = uploadsDir(deps.settings.dataDir);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0 } });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode ?? 500;
    // Client errors, such as a file over the limit or a body that is not multipart, are answered
    // with HTTP 200 like other refusals; only server faults are logged and sent as 500.
    if (status < 500) return reply.code(200).send({ error: MESSAGES.unreadableBody } satisfies UploadAnswer);
    request.log.error({ err: error }, 'upload failed');
    return reply.code(500).send({ error: 'Internal Server Error' });
  });

  app.post<{ Querystring: UploadQuery }>('/api/app-api/upload.php', async (request): Promise<UploadAnswer> => {
    const type = queryText(request.query, 'type');
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as an upload type.
    if (!Object.hasOwn(UPLOAD_KINDS, type) || UPLOAD_KINDS[type] !== queryText(request.query, 'path')) {
      return { error: MESSAGES.missingField };
    }
    const user = tokenUser(deps.db, request);
    if (!user) return { error: MESSAGES.notSignedIn };
    // The id is required here: a missing `user_id` reads as "" and is refused.
    if (queryText(request.query, 'user_id') !== String(user.id)) return { error: MESSAGES.notYourAccount };

    const part = await request.file();
    if (!part || part.fieldname !== 'file') {
      // An unwanted file must still be drained, or the unread stream could stall the request.
      part?.file.resume();
      return { error: MESSAGES.missingField };
    }
    // Throws once the file exceeds `fileSize`, so a picture cut off at the limit is never stored.
    const content = await part.toBuffer();
    const extension = imageExtension(content);
    if (!extension) return { error: MESSAGES.missingField };

    // The order matters: the new file exists before the row names it, and the old one goes only
    // after the row has let go of it. If the update throws, the user still has the old picture.
    // `user` was read before the update, so `user.img` is still the previous name.
    const name = storeAvatar(root, content, extension);
    deps.db.prepare('UPDATE users SET img = ? WHERE id = ?').run(name, user.id);
    removeAvatar(root, user.img);
    return { name, success: MESSAGES.photoSaved };
  });
}
