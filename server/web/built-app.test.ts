/*
 * Runs the web routes against a small made-up build written to a temporary folder. One server,
 * started before all tests, is shared through `get`; the cases that need other settings start
 * their own and close it in `finally`, so a failed assertion leaves no server or folder behind.
 * Between them the tests cover the start page, caching, compression, refused paths, the generated
 * settings script and uploaded files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { uploadsDir } from './uploads';

/**
 * The script tag must match the text `withInlineConfig` replaces character for character,
 * otherwise the settings are not written in. The repeated marker adds 2,400 characters, giving the
 * compression test a page of some size, and also identifies the start page in answers.
 */
const INDEX = `<!doctype html><html><head><script src="app-config.js"></script></head><body>${'<!-- app -->'.repeat(200)}</body></html>`;
const IMMUTABLE = 'public, max-age=31536000, immutable';

let server: TestServer;
let appDist: string;

beforeAll(async () => {
  appDist = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-dist-'));
  // Names with a dash and at least eight capitals or digits before the extension count as hashed;
  // the others do not. The `app-config.js` here holds stale settings, so a test can tell whether
  // the file or the generated script was served.
  const files: Record<string, string> = {
    'index.html': INDEX,
    'main-ABCD1234.js': 'console.log("main");'.repeat(100),
    'chunk-QWERTY12.js': 'export const x = 1;',
    'styles-5XYZ7KLM.css': 'body{}',
    'media/arimo-latin-400-normal-AB12CD34.woff2': 'font',
    'assets/i18n/ar.json': '{"Home": "الرئيسية"}',
    'app-config.js': 'window.APP_CONFIG = {"stale": true};',
  };
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(appDist, name)), { recursive: true });
    fs.writeFileSync(path.join(appDist, name), content);
  }
  // The build must be on disk before this call, because the start page is read once while the
  // routes are set up. The map key and device differ from the defaults, so finding them in an
  // answer proves that the settings got there.
  server = await startTestServer({ seed: 'none', appDist, mapKey: 'map-key-from-settings', simulatedDevice: 'ios' });
});
afterAll(async () => {
  // `server.close` deletes only the server's own data folder, so the build folder has to be
  // removed separately.
  await server.close();
  fs.rmSync(appDist, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers });

describe('the built app', () => {
  it.each(['/', '/login', '/tabs/home', '/request-details/order/12?resourcePath=%2Fv1%2Fx', '/ratings/5'])(
    'answers index.html at the app path %s, revalidated every time',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toContain('<!-- app -->');
    },
  );

  it('writes the settings into the start page instead of loading them by a separate script', async () => {
    const body = (await get('/tabs/home')).body;
    expect(body).not.toContain('src="app-config.js"');
    // The first `<script>` without attributes is the inlined one, and adding 8 skips the length of
    // that tag. Running the text shows that it is valid script, not just that the key appears
    // somewhere.
    expect(evaluateConfig(body.slice(body.indexOf('<script>') + 8, body.indexOf('</script>')))['mapKey']).toBe(
      'map-key-from-settings',
    );
  });

  // A hashed file can be cached for a year because changed content gets a new name; `index.html`
  // and the translations keep theirs and must be revalidated. Requested by name, `index.html` is
  // the file as built, whereas `/` gives the page with the settings written in.
  it.each([
    ['main-ABCD1234.js', IMMUTABLE],
    ['chunk-QWERTY12.js', IMMUTABLE],
    ['styles-5XYZ7KLM.css', IMMUTABLE],
    ['media/arimo-latin-400-normal-AB12CD34.woff2', IMMUTABLE],
    ['assets/i18n/ar.json', 'no-cache'],
    ['index.html', 'no-cache'],
  ])('serves %s with Cache-Control "%s"', async (file, cache) => {
    const response = await get(`/${file}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.rawPayload.toString()).toBe(fs.readFileSync(path.join(appDist, file), 'utf8'));
  });

  it('compresses what it serves when the client accepts it', async () => {
    const response = await get('/tabs/home', { 'accept-encoding': 'gzip' });
    expect(response.headers['content-encoding']).toBe('gzip');
    const plain = await get('/tabs/home');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // `inject` does not decompress, so the raw bytes are unpacked here and compared with the plain
    // answer.
    expect(zlib.gunzipSync(response.rawPayload).toString()).toBe(plain.body);
    expect(plain.body).toContain('<!-- app -->');
  });

  // These paths fail for different reasons: a missing file with an extension, a prefix reserved
  // for the server, or a name outside the app's folder. Answering them with the start page would
  // hide a broken link behind a 200.
  it.each([
    '/missing-ABCD1234.js',
    '/assets/images/none.png',
    '/api/nothing',
    '/dev/nothing',
    '/../package.json',
    '/%2e%2e/package.json',
  ])('answers 404, not the app, for %s', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<html>');
  });
});

describe('/app-config.js', () => {
  it('is generated from the settings, not taken from the build', async () => {
    const response = await get('/app-config.js');
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers['cache-control']).toBe('no-cache');
    const config = evaluateConfig(response.body);
    // `toEqual` compares the whole object, so a setting added to `appConfig` must be added here
    // too.
    expect(config).toEqual({
      siteUrl: '',
      mapKey: 'map-key-from-settings',
      browserMapKey: '',
      tileUrl: '/dev/tiles/{z}/{x}/{y}.png',
      geocodeUrl: '/dev/maps/api/geocode/json',
      ipGeoUrl: '/dev/ip-geo/json.gp',
      androidStoreLink: expect.any(String),
      iosStoreLink: expect.any(String),
      whatsappUrl: 'https://api.whatsapp.com',
      paymentWidgetOrigin: '',
      paymentWidgetPath: '/dev/gateway/',
      checkoutMailSuffix: 'gmail.com',
      simulatedDevice: 'ios',
    });
  });

  it('cannot be broken out of by a setting', async () => {
    const other = await startTestServer({ seed: 'none', siteUrl: '</script><script>alert(1)//' });
    try {
      const body = (await other.app.inject({ url: '/app-config.js' })).body;
      expect(body).not.toContain('</script>');
      expect(evaluateConfig(body)['siteUrl']).toBe('</script><script>alert(1)//');
    } finally {
      await other.close();
    }
  });
});

describe('without a build', () => {
  it('answers app paths with 503 and a hint, while the API works', async () => {
    // The default `appDist` names a folder that is not created, so this server finds no
    // `index.html`.
    const bare = await startTestServer({ seed: 'none' });
    try {
      const page = await bare.app.inject({ url: '/tabs/home' });
      expect(page.statusCode).toBe(503);
      expect(page.body).toContain('npm run build');
      expect(await bare.post('users.php', 'getAppVersion', {})).toHaveProperty('data');
      expect((await bare.app.inject({ url: '/app-config.js' })).statusCode).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('uploads', () => {
  it('are served as plain files that never run', async () => {
    const folder = path.join(uploadsDir(server.dir), 'users', 'thumbs');
    fs.mkdirSync(folder, { recursive: true });
    // Four bytes are enough because the content type follows from the file's extension, not from a
    // decoded picture.
    fs.writeFileSync(path.join(folder, 'a.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
    const response = await get('/api/uploads/users/thumbs/a.jpg');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toContain('sandbox');
    expect((await get('/api/uploads/users/thumbs/none.jpg')).statusCode).toBe(404);
  });
});

function evaluateConfig(script: string): Record<string, unknown> {
  const window: { APP_CONFIG?: Record<string, unknown> } = {};
  // The parameter named `window` shadows any global one, so the script fills only the local object
  // and cases cannot affect each other.
  new Function('window', script)(window);
  return window.APP_CONFIG ?? {};
}
