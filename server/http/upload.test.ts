/*
 * Exercises the avatar upload from the multipart request to the files on disk, the user's record
 * and the pictures served back. Two helpers build and send the request, and a third lists the
 * stored thumbnails, which shows what an upload left behind or removed. All tests share one
 * server, its accounts and its upload folder, so they compare with the state before a request or
 * look for particular names instead of assuming an empty folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { THUMB_SIZE } from '../uploads/avatar-store';
import { MESSAGES } from '../api/messages';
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
/** A photo larger than a thumbnail, wider than high. */
const photo = () => sharp({ create: { width: 800, height: 600, channels: 3, background: '#3a7' } });
/**
 * Filled in by beforeAll, which runs after the test tables are built. The tables therefore hold
 * functions such as () => JPEG; the bare variable would still be undefined there.
 */
let JPEG: Buffer;
let WEBP: Buffer;
beforeAll(async () => {
  JPEG = await photo().jpeg().toBuffer();
  WEBP = await photo().webp().toBuffer();
});
/**
 * Opens as a JPEG does and goes on with zeros, so a check of the first bytes alone would accept it
 * although it cannot be decoded.
 */
const FAKE_JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64)]);

/**
 * Builds a body with one file part. The empty line after the headers and the closing boundary with
 * its two extra dashes are required by the format. The content is joined as bytes, since turning
 * it into a string would damage a binary picture.
 */
function multipart(content: Buffer, { field = 'file', fileName = 'photo.png', type = 'image/png' } = {}) {
  const boundary = '----test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Expects HTTP 200 for refusals as well as successes, so callers tell them apart by the fields of
 * the answer. Without a token the header is left out altogether rather than sent empty.
 */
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
  expect(response.statusCode).toBe(200);
  return response.json() as { name?: string; success?: string; error?: string };
}

/**
 * The thumbnail folder may not exist before a first upload, which counts as no files.
 */
function storedFiles(): string[] {
  const thumbs = path.join(server.dir, 'uploads', 'users', 'thumbs');
  return fs.existsSync(thumbs) ? fs.readdirSync(thumbs) : [];
}

describe('upload.php', () => {
  it.each([
    ['a PNG', () => PNG, 'png', 'png'],
    ['a JPEG', () => JPEG, 'jpg', 'jpeg'],
    ['a WebP', () => WEBP, 'webp', 'webp'],
  ])(
    'keeps %s under a new random name, serves its thumbnail and records it on the user',
    async (_case, picture, ext, format) => {
      const content = picture();
      const { id, token } = await server.login('client');
      // All three formats are sent as x.bin with the helper's default type image/png. The expected
      // extension can therefore come only from the content.
      const answer = await upload(`user_id=${id}&type=avatar&path=users`, token, content, { fileName: 'x.bin' });
      expect(answer).toEqual({
        name: expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\.${ext}$`)),
        success: MESSAGES.photoSaved,
      });

      // The name in the answer is enough to fetch both pictures: the thumbnail, a square of
      // THUMB_SIZE, and the full picture, which keeps the width and height of the source.
      const thumb = await server.app.inject({ url: `/api/uploads/users/thumbs/${answer.name}` });
      expect(thumb.statusCode).toBe(200);
      expect(await sharp(thumb.rawPayload).metadata()).toMatchObject({ format, width: THUMB_SIZE, height: THUMB_SIZE });
      expect(thumb.headers['x-content-type-options']).toBe('nosniff');
      const original = await server.app.inject({ url: `/api/uploads/users/${answer.name}` });
      const source = await sharp(content).metadata();
      expect(await sharp(original.rawPayload).metadata()).toMatchObject({
        format,
        width: source.width,
        height: source.height,
      });
      // A new login returns the user's current record, which shows that the name was stored and
      // not merely answered.
      expect((await server.login('client')).record['img']).toBe(answer.name);
    },
  );

  it.each([
    ['JPEG', 'jpeg'],
    ['PNG', 'png'],
    ['WebP', 'webp'],
  ] as const)('keeps a %s photo upright and without where it was taken', async (_case, format) => {
    // A phone photo held sideways (orientation 6: turn it a quarter right) with a GPS block.
    const GPS_INFO_TAG = Buffer.from([0x25, 0x88]);
    const content = await photo()
      .toFormat(format)
      .withMetadata({ orientation: 6 })
      .withExif({
        IFD0: { Make: 'Phone' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '24/1 42/1 0/1',
          GPSLongitudeRef: 'E',
          GPSLongitude: '46/1 40/1 0/1',
        },
      })
      .toBuffer();
    const sent = await sharp(content).metadata();
    // Proves that the photo really carries the metadata before it is sent. Without this, the later
    // checks for its absence would also pass on a photo that never had any.
    expect(sent.exif?.includes(GPS_INFO_TAG)).toBe(true);
    // The pixels still lie 800 by 600 here; the turn exists only as a flag.
    expect(sent).toMatchObject({ orientation: 6, width: 800, height: 600 });

    const { id, token } = await server.login('client');
    const { name } = await upload(`user_id=${id}&type=avatar&path=users`, token, content);
    for (const url of [`/api/uploads/users/${name}`, `/api/uploads/users/thumbs/${name}`]) {
      const served = (await server.app.inject({ url })).rawPayload;
      const kept = await sharp(served).metadata();
      expect(kept.exif).toBeUndefined();
      expect(kept.orientation).toBeUndefined();
      // Searching the raw bytes as well catches remains of the metadata that sharp might not
      // report.
      expect(served.includes(Buffer.from('Exif'))).toBe(false);
      expect(served.includes(Buffer.from('Phone'))).toBe(false);
    }
    const kept = await sharp((await server.app.inject({ url: `/api/uploads/users/${name}` })).rawPayload).metadata();
    // With the orientation flag gone, the quarter turn has to be in the pixels themselves, so 800
    // by 600 becomes 600 by 800.
    expect(kept).toMatchObject({ format, width: 600, height: 800 });
  });

  // Both uploads go to one account, so the second name takes the place of the first on the record,
  // and the first file has no user left.
  it('removes the picture it replaces', async () => {
    const { id, token } = await server.login('company');
    const first = await upload(`user_id=${id}&type=avatar&path=users`, token);
    const second = await upload(`user_id=${id}&type=avatar&path=users`, token);
    expect(storedFiles()).toContain(second.name);
    expect(storedFiles()).not.toContain(first.name);
  });

  it('leaves only the last of overlapping uploads behind', async () => {
    const { id, token } = await server.login('company');
    // Promise.all gives the answers in the order of the requests, which says nothing about which
    // upload finished last. The test therefore asks the user's record for the surviving name.
    const answers = await Promise.all(
      Array.from({ length: 4 }, () => upload(`user_id=${id}&type=avatar&path=users`, token, JPEG)),
    );
    const current = (await server.login('company')).record['img'];
    expect(answers.map((answer) => answer.name)).toContain(current);
    expect(storedFiles()).toContain(current);
    for (const answer of answers.filter((a) => a.name !== current)) expect(storedFiles()).not.toContain(answer.name);
    // The thumbs folder lies inside the folder of full pictures and is left out of the list. Equal
    // lists mean that no picture lost its thumbnail or the other way round, including those from
    // earlier tests. Both are sorted so that directory order plays no part.
    const originals = fs.readdirSync(path.join(server.dir, 'uploads', 'users')).filter((f) => f !== 'thumbs');
    expect(originals.sort()).toEqual(storedFiles().sort());
  });

  it('keeps a picture another account still shows', async () => {
    const { id, token } = await server.login('representative');
    const shared = (await upload(`user_id=${id}&type=avatar&path=users`, token)).name;
    // Writes the name straight into another account's row, so two users point at one file. The
    // next upload replaces it for the first user only, and the file must remain for the other.
    server.app.db.prepare('UPDATE users SET img = ? WHERE mobile = ?').run(shared, '966500000003');
    await upload(`user_id=${id}&type=avatar&path=users`, token);
    expect(storedFiles()).toContain(shared);
  });

  it('ignores the name the phone gives, paths included', async () => {
    const { id, token } = await server.login('individual');
    // Joined to uploads/users, this name would lead to the server's own folder, and joined to
    // uploads/users/thumbs it would lead to uploads. The two checks below look in exactly these
    // places.
    const answer = await upload(`user_id=${id}&type=avatar&path=users`, token, PNG, { fileName: '../../escape.png' });
    expect(answer.name).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(fs.existsSync(path.join(server.dir, 'escape.png'))).toBe(false);
    expect(fs.existsSync(path.join(server.dir, 'uploads', 'escape.png'))).toBe(false);
  });

  // The token and user id are right in each case, so the refusal comes from the type or path
  // alone.
  it.each([
    ['another type', 'type=document&path=users', MESSAGES.missingField],
    ['another path', 'type=avatar&path=../orders', MESSAGES.missingField],
    ['no type or path', '', MESSAGES.missingField],
  ])('refuses %s', async (_case, query, error) => {
    const { id, token } = await server.login('client');
    // Earlier tests have left files behind, so the count is compared with itself rather than with
    // zero.
    const before = storedFiles().length;
    expect(await upload(`user_id=${id}&${query}`, token)).toEqual({ error });
    expect(storedFiles()).toHaveLength(before);
  });

  it("refuses without a token and for someone else's user id", async () => {
    const client = await server.login('client');
    const company = await server.login('company');
    expect(await upload(`user_id=${client.id}&type=avatar&path=users`, undefined)).toEqual({
      error: MESSAGES.notSignedIn,
    });
    // The token is valid but belongs to the client, while the id is the company's. Being signed in
    // is not enough; the two must match.
    expect(await upload(`user_id=${company.id}&type=avatar&path=users`, client.token)).toEqual({
      error: MESSAGES.notYourAccount,
    });
  });

  // The declared types claim a picture even where the content is none. The oversized case starts
  // with the PNG used elsewhere and exceeds the limit by that picture's length. The last case
  // sends a good picture under a field name the upload does not read.
  it.each([
    ['a file that is no picture', Buffer.from('<script>alert(1)</script>'), { type: 'image/png' }],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), { type: 'image/svg+xml' }],
    ['a JPEG head on no picture', FAKE_JPEG, { type: 'image/jpeg' }],
    ['a picture over 5 MB', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]), {}],
    ['a part under another field name', PNG, { field: 'picture' }],
  ])('refuses %s', async (_case, content, options) => {
    const { id, token } = await server.login('client');
    const before = storedFiles().length;
    const answer = await upload(`user_id=${id}&type=avatar&path=users`, token, content, options);
    // Just the presence of an error is checked, since these cases may be refused for different
    // reasons.
    expect(answer.error).toBeTruthy();
    expect(answer.name).toBeUndefined();
    expect(storedFiles()).toHaveLength(before);
  });

  // These payloads are written by hand because the multipart helper only produces complete bodies.
  // The second stops in the middle of the file, with no closing boundary, so the answer must not
  // wait for the rest. All three end with the same message as a request that lacks a field.
  it.each([
    ['without a boundary', 'multipart/form-data', '--x\r\n'],
    [
      'cut short inside the file',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG',
    ],
    ['empty', 'multipart/form-data; boundary=x', ''],
  ])('answers a multipart body %s with an error', async (_case, contentType, payload) => {
    const { id, token } = await server.login('client');
    const response = await server.app.inject({
      method: 'POST',
      url: `/api/app-api/upload.php?user_id=${id}&type=avatar&path=users`,
      headers: { 'content-type': contentType, 'user-token': token },
      payload,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ error: MESSAGES.missingField });
  });

  // The payload is valid JSON and would do for other actions, but an upload needs multipart. It
  // gets the message for an unreadable body, unlike the damaged multipart bodies above.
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
