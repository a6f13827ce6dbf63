/*
 * Drives the upload route through a whole test server, from the multipart request to the file on
 * disk, the user's record and the thumbnail served back. One server and its data directory serve
 * all the tests, so files left by one are still there in the next. The refusal tests therefore
 * compare the number of stored files before and after instead of expecting none.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { MESSAGES } from './messages';
import { MAX_UPLOAD_BYTES } from './upload';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGOQ63hKEmIY1TCqYfhqAAA3dIsQTZ7oXQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Leading bytes followed by zeros, not a picture that could be displayed: the route is expected to
 * tell the type from the start of the content.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);
/**
 * The four zero bytes stand where a RIFF file holds its size, so the test also expects the size
 * not to matter.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(32)]);

/**
 * Builds the body by hand so that a test can set the field name, file name and declared type
 * freely. The content is joined as a Buffer, since passing it through a string would corrupt
 * binary bytes, and the boundary must be the same in the body and the header.
 */
function multipart(content: Buffer, { field = 'file', fileName = 'photo.png', type = 'image/png' } = {}) {
  const boundary = '----test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

async function upload(
  query: string,
  token: string | undefined,
  content: Buffer = PNG,
  options?: Parameters<typeof multipart>[1],
) {
  const { payload, contentType } = multipart(content, options);
  const response = await server.app.inject({
    method: 'POST',
    url: `/api/app-api/upload.php?${query}`,
    headers: { 'content-type': contentType, ...(token ? { 'user-token': token } : {}) },
    payload,
  });
  // Holds for refusals too: they come back with HTTP 200 and an `error`, so callers look only at
  // the JSON.
  expect(response.statusCode).toBe(200);
  return response.json() as { name?: string; success?: string; error?: string };
}

function storedFiles(): string[] {
  const thumbs = path.join(server.dir, 'uploads', 'users', 'thumbs');
  // The directory may not exist before a first picture is stored; that counts as no files.
  return fs.existsSync(thumbs) ? fs.readdirSync(thumbs) : [];
}

describe('upload.php', () => {
  it.each([
    ['a PNG', PNG, 'png'],
    ['a JPEG', JPEG, 'jpg'],
    ['a WebP', WEBP, 'webp'],
  ])(
    'keeps %s under a new random name, serves its thumbnail and records it on the user',
    async (_case, content, ext) => {
      const { id, token } = await server.login('client');
      // The file is called `x.bin` and declared as image/png in all three cases, so the expected
      // extension can only come from the content.
      const answer = await upload(`user_id=${id}&type=avatar&path=users`, token, content, { fileName: 'x.bin' });
      expect(answer).toEqual({
        name: expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\.${ext}$`)),
        success: MESSAGES.photoSaved,
      });

      const thumb = await server.app.inject({ url: `/api/uploads/users/thumbs/${answer.name}` });
      expect(thumb.statusCode).toBe(200);
      // The thumbnail is the uploaded picture byte for byte, not a scaled copy.
      expect(thumb.rawPayload.equals(content)).toBe(true);
      expect(thumb.headers['x-content-type-options']).toBe('nosniff');
      // Signing in again returns a fresh record, which shows that the name reached the database.
      expect((await server.login('client')).record['img']).toBe(answer.name);
    },
  );

  it('removes the picture it replaces', async () => {
    const { id, token } = await server.login('company');
    const first = await upload(`user_id=${id}&type=avatar&path=users`, token);
    const second = await upload(`user_id=${id}&type=avatar&path=users`, token);
    expect(storedFiles()).toContain(second.name);
    expect(storedFiles()).not.toContain(first.name);
  });

  it('ignores the name the phone gives, paths included', async () => {
    const { id, token } = await server.login('individual');
    // Joined to `uploads/users/thumbs`, this name would land in `uploads`; joined to
    // `uploads/users`, it would land in the server's own directory. Both places are checked below.
    const answer = await upload(`user_id=${id}&type=avatar&path=users`, token, PNG, { fileName: '../../escape.png' });
    expect(answer.name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(fs.existsSync(path.join(server.dir, 'escape.png'))).toBe(false);
    expect(fs.existsSync(path.join(server.dir, 'uploads', 'escape.png'))).toBe(false);
  });

  it.each([
    ['another type', 'type=document&path=users', MESSAGES.missingField],
    ['another path', 'type=avatar&path=../orders', MESSAGES.missingField],
    ['no type or path', '', MESSAGES.missingField],
  ])('refuses %s', async (_case, query, error) => {
    const { id, token } = await server.login('client');
    const before = storedFiles().length;
    expect(await upload(`user_id=${id}&${query}`, token)).toEqual({ error });
    expect(storedFiles()).toHaveLength(before);
  });

  it("refuses without a token and for someone else's user id", async () => {
    const client = await server.login('client');
    const company = await server.login('company');
    // Even the user's own id is refused when no token comes with it.
    expect(await upload(`user_id=${client.id}&type=avatar&path=users`, undefined)).toEqual({
      error: MESSAGES.notSignedIn,
    });
    expect(await upload(`user_id=${company.id}&type=avatar&path=users`, client.token)).toEqual({
      error: MESSAGES.notYourAccount,
    });
  });

  // The third case begins as a valid PNG and exceeds the limit by exactly the length of `PNG`, so
  // only its size can get it refused. The SVG and the script text have no accepted picture type,
  // whatever their declared type says.
  it.each([
    ['a file that is no picture', Buffer.from('<script>alert(1)</script>'), { type: 'image/png' }],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), { type: 'image/svg+xml' }],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), {}],
    ['a part under another field name', PNG, { field: 'picture' }],
  ])('refuses %s', async (_case, content, options) => {
    const { id, token } = await server.login('client');
    const before = storedFiles().length;
    const answer = await upload(`user_id=${id}&type=avatar&path=users`, token, content, options);
    expect(answer.error).toBeTruthy();
    expect(answer.name).toBeUndefined();
    expect(storedFiles()).toHaveLength(before);
  });

  // `request.file()` throws on such a body with a status below 500, which the route's error
  // handler turns into a 200 answer with an `error`.
  it('answers a body that is not multipart with an error', async () => {
    const { id, token } = await server.login('client');
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/app-api/upload.php?user_id=${id}&type=avatar&path=users`,
      headers: { 'content-type': 'application/json', 'user-token': token },
      payload: '{}',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: MESSAGES.unreadableBody });
  });
});
