import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userForToken } from '../accounts/tokens';
import type { Db } from '../db/open';
import type { Settings } from '../settings';
import { replaceAvatar, storeAvatar } from '../uploads/avatar-store';
import { imageExtension } from '../uploads/image-type';
import { uploadsDir } from '../web/uploads';
import { MESSAGES } from '../api/messages';
import { answerRequestErrors, userToken } from './request';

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

function queryText(query: UploadQuery, name: string): string {
  const value = query[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The content of the one part "file"; null for a body that is not such a multipart body, a
 * truncated one or one without a boundary included. A file over the size limit is left to throw.
 */
async function uploadedFile(request: FastifyRequest): Promise<Buffer | null> {
  try {
    const part = await request.file();
    if (!part || part.fieldname !== 'file') {
      part?.file.resume();
      return null;
    }
    return await part.toBuffer();
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) throw error;
    return null;
  }
}

/**
 * `POST /api/app-api/upload.php?user_id=…&type=avatar&path=users`, multipart with one part "file":
 * a JPEG, PNG or WebP picture of at most 5 MB becomes the signed-in user's avatar.
 */
export async function uploadRoute(app: FastifyInstance, deps: { db: Db; settings: Settings }): Promise<void> {
  const root = uploadsDir(deps.settings.dataDir);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0 } });

  answerRequestErrors(app, 'upload failed');

  app.post<{ Querystring: UploadQuery }>('/api/app-api/upload.php', async (request): Promise<UploadAnswer> => {
    const type = queryText(request.query, 'type');
    if (!Object.hasOwn(UPLOAD_KINDS, type) || UPLOAD_KINDS[type] !== queryText(request.query, 'path')) {
      return { error: MESSAGES.missingField };
    }
    const user = userForToken(deps.db, userToken(request));
    if (!user) return { error: MESSAGES.notSignedIn };
    if (queryText(request.query, 'user_id') !== String(user.id)) return { error: MESSAGES.notYourAccount };

    const content = await uploadedFile(request);
    if (!content) return { error: MESSAGES.missingField };
    const extension = imageExtension(content);
    if (!extension) return { error: MESSAGES.missingField };

    const name = await storeAvatar(root, content, extension);
    if (!name) return { error: MESSAGES.missingField };
    if (!replaceAvatar(deps.db, root, user.id, name)) return { error: MESSAGES.notSignedIn };
    return { name, success: MESSAGES.photoSaved };
  });
}
