/*
 * Checks the server's /dev/ routes through in-process requests: geocoding, IP position, map tiles,
 * the message pages and the rules these routes share. One server without seed data serves most
 * tests, so stored messages pile up between them, and the tests that send texts use phone numbers
 * of their own. Tests that need other options start a second server and close it themselves. The
 * PNG reader at the end turns a tile's bytes into pixels that can be compared.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { sendSmsText } from './sms';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: 'none', ipGeoLatitude: '21.5433', ipGeoLongitude: '39.1728' });
});
// Closing also deletes the temporary folder that holds the database.
afterAll(() => server.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });
/**
 * Runs from hamza to yeh; a single match passes, so digits or punctuation beside the Arabic do not
 * matter.
 */
const ARABIC_LETTER = /[\u0621-\u064a]/;

describe('reverse geocoding', () => {
  it('answers at least three Arabic results from the nearest district, the third naming district and city', async () => {
    const response = await get('/dev/maps/api/geocode/json?latlng=24.6960,46.6850&language=ar&key=any');
    const answer = response.json();
    expect(answer.status).toBe('OK');
    expect(answer.results.length).toBeGreaterThanOrEqual(3);
    for (const result of answer.results) expect(result.formatted_address).toMatch(ARABIC_LETTER);
    // The third result and the last are expected to differ, so this position has to yield at least
    // four results, ending with the country alone.
    expect(answer.results[2].formatted_address).toBe('حي العليا، الرياض، المملكة العربية السعودية');
    expect(answer.results.at(-1).formatted_address).toBe('المملكة العربية السعودية');
  });

  it.each([
    ["Jeddah's old town", '21.4860,39.1860', 'حي البلد، جدة'],
    ['Khobar', '26.2891,50.2001', 'حي العقربية، الخبر'],
    ['Abha', '18.2231,42.4961', 'حي المنسك، أبها'],
  ])('places a point in %s', async (_case, latlng, expected) => {
    const answer = (await get(`/dev/maps/api/geocode/json?latlng=${latlng}&language=ar`)).json();
    expect(answer.results[2].formatted_address).toContain(expected);
  });

  // In turn: empty, not a number, one coordinate only, a latitude beyond 90 and a longitude beyond
  // 180.
  it.each(['', 'abc', '24.7', '95,46', '24.7,200'])('refuses the position "%s" without results', async (latlng) => {
    expect((await get(`/dev/maps/api/geocode/json?latlng=${latlng}`)).json()).toEqual({
      status: 'INVALID_REQUEST',
      results: [],
    });
  });
});

describe('IP geolocation', () => {
  it('places the caller at the configured position', async () => {
    const answer = (await get('/dev/ip-geo/json.gp')).json();
    expect(answer).toMatchObject({
      geoplugin_latitude: '21.5433',
      geoplugin_longitude: '39.1728',
      geoplugin_city: 'Jeddah',
      geoplugin_countryCode: 'SA',
    });
  });

  it('answers Riyadh by default', async () => {
    // The shared server has a position configured, so the default can only be seen on a server
    // started without one.
    const riyadh = await startTestServer({ seed: 'none' });
    try {
      const answer = (await riyadh.app.inject({ url: '/dev/ip-geo/json.gp' })).json();
      expect(answer).toMatchObject({
        geoplugin_latitude: '24.7136',
        geoplugin_longitude: '46.6753',
        geoplugin_city: 'Riyadh',
      });
    } finally {
      await riyadh.close();
    }
  });
});

describe('map tiles', () => {
  it('answers a 256×256 PNG that decodes, light grey with a faint edge line, cached long', async () => {
    const response = await get('/dev/tiles/12/2650/1760.png');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // Six digits or more means at least 100000 seconds, a little under 28 hours.
    expect(response.headers['cache-control']).toMatch(/max-age=\d{6,}/);
    const png = decodeGreyscalePng(response.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Column 0 lies on the edge line and (100, 100) on the background. A higher grey value is
    // lighter: 0xee (238) against 0xdd (221).
    expect(png.pixel(100, 100)).toBeGreaterThan(png.pixel(0, 100));
    expect(png.pixel(100, 100)).toBeGreaterThan(200);
  });

  it('answers no tile for a position that is not one', async () => {
    expect((await get('/dev/tiles/a/1/1.png')).statusCode).toBe(404);
  });
});

describe('SMS outbox', () => {
  it("lists each number's messages newest first, as JSON for tests", async () => {
    // The order of the calls matters, since the outbox is sorted by descending id. The message to
    // the other number sits between the two to show that the filter drops it.
    sendSmsText(server.app.db, '966511111111', 'first');
    sendSmsText(server.app.db, '966522222222', 'other number');
    sendSmsText(server.app.db, '966511111111', 'second');
    const answer = (await get('/dev/sms.json?number=966511111111')).json();
    expect(answer.messages.map((m: { text: string }) => m.text)).toEqual(['second', 'first']);
  });

  it('escapes message texts and numbers on the page', async () => {
    sendSmsText(server.app.db, '966533333333<b>', '<script>alert("x")</script> & كود');
    const response = await get('/dev/sms');
    expect(response.headers['content-type']).toContain('text/html');
    expect(response.body).not.toContain('<script>alert');
    expect(response.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; كود');
    expect(response.body).toContain('+966533333333&lt;b&gt;');
  });
});

describe('the message pages', () => {
  // Each insert takes created_at as its last placeholder, because the test appends the timestamp
  // after the listed fields.
  it.each([
    ['/dev/sms', 'INSERT INTO sms_outbox (number, text, created_at) VALUES (?, ?, ?)', ['966544444444', 'late text']],
    [
      '/dev/mail',
      'INSERT INTO contact_messages (name, email, title, msg, created_at) VALUES (?, ?, ?, ?, ?)',
      ['Sara', 'sara@example.com', 'Late truck', 'late text'],
    ],
  ])("%s dates each message in the platform's local time, as the app does", async (url, insert, fields) => {
    // 22:30 UTC on the 4th is 01:30 on the 5th in Riyadh.
    server.app.db.prepare(insert).run(...fields, '2027-01-04T22:30:05.123Z');
    const body = (await get(url)).body;
    expect(body).toContain('<time dir="ltr" datetime="2027-01-04T22:30:05.123Z">2027-01-05 01:30:05</time>');
    // Looks only at text after a ">", since the datetime attribute rightly keeps the UTC time
    // 22:30.
    expect(body).not.toMatch(/>[^<]*22:30/);
    expect(body).toContain('(Asia/Riyadh)');
  });
});

describe('the /dev/ routes', () => {
  it.each([
    '/dev/sms.json?number=1&number=2',
    '/dev/maps/api/geocode/json?latlng=24.7,46.7&latlng=1,2',
    '/dev/push/feed?token=a&token=b',
    '/dev/ip-geo/json.gp?a=1&a=2',
  ])('refuse a repeated query parameter in %s with a plain 400', async (url) => {
    const response = await server.app.inject({ url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'Each query parameter may be given once' });
  });

  // The flag says whether the answer carries "*" for other origins. The message routes must send
  // no such header, so a browser keeps their contents from scripts of other sites.
  it.each([
    ['/dev/sms', false],
    ['/dev/sms.json', false],
    ['/dev/mail', false],
    ['/dev/mail.json', false],
    ['/dev/maps/api/geocode/json?latlng=24.7,46.7', true],
    ['/dev/ip-geo/json.gp', true],
    ['/dev/tiles/1/1/1.png', true],
    ['/dev/gateway/paymentWidgets.js', true],
  ])('let another site read %s from a browser: %s', async (url, shared) => {
    const response = await server.app.inject({ url, headers: { origin: 'https://elsewhere.example' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(shared ? '*' : undefined);
  });

  it('are absent when DEV_ROUTES is off', async () => {
    const bare = await startTestServer({ seed: 'none', devRoutes: false });
    try {
      for (const url of [
        '/dev/sms',
        '/dev/mail',
        '/dev/mail.json',
        '/dev/maps/api/geocode/json?latlng=24.7,46.7',
        '/dev/tiles/1/1/1.png',
      ]) {
        expect((await bare.app.inject({ url })).statusCode).toBe(404);
      }
    } finally {
      await bare.close();
    }
  });
});

/** Reads an 8-bit greyscale, non-interlaced PNG, checking every chunk's CRC. */
function decodeGreyscalePng(bytes: Buffer) {
  // The fixed PNG signature fills the first eight bytes, so the chunks start at offset 8.
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // The CRC covers the chunk's type and body but not its length field, hence the start at offset
    // + 4.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(zlib.crc32(bytes.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') header = body;
    // The IDAT bodies are pieces of one zlib stream and must be joined in file order before
    // inflating.
    if (type === 'IDAT') data.push(body);
    // Four bytes each for length, type and CRC make the 12 added to the body's length.
    offset += 12 + length;
  }
  if (!header) throw new Error('no IHDR');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bit depth 8, colour type 0 (greyscale) and no interlacing: the row arithmetic below holds only
  // for this combination.
  expect([header[8], header[9], header[12]]).toEqual([8, 0, 0]);
  const rows = zlib.inflateSync(Buffer.concat(data));
  // Each row is one filter byte followed by one byte per pixel, so a 256×256 tile inflates to 257
  // × 256 = 65792 bytes.
  expect(rows.length).toBe((width + 1) * height);
  // Skips the row's filter byte without applying it, so the values are true greys only in rows
  // with filter type 0. Pixel (100, 100) is byte 100 × 257 + 1 + 100 = 25801.
  return { width, height, pixel: (x: number, y: number) => rows[y * (width + 1) + 1 + x] };
}
