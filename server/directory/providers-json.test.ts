/*
 * Checks that the directory page joined from stored JSON text equals JSON.stringify of the same
 * rows. The first cases call findProviders and findProvidersJson directly; the last ones go over
 * HTTP and compare the app's route with an extra action that returns the plain rows. One server is
 * started for the whole file, and after the setup the cases only query it.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertUser } from '../db/users';
import { addPricedEntry } from '../records/provider-entries';
import { startTestServer, type TestServer } from '../test-support';
import { findProviders, findProvidersJson, type ProviderQuery } from './providers';

let server: TestServer;

const RIYADH = { lat: 24.7136, lon: 46.6753 };
const OPEN: ProviderQuery = {
  providerType: null,
  word: '',
  cityId: null,
  districtId: null,
  origin: null,
  offset: 0,
  limit: 10,
};
/** The Home tab's first page. */
const HOME_BODY = { user_type: 'provider', provider_type: 'company', ...RIYADH, aStart: 0, aLimit: 10 };
/**
 * Must describe the same page as HOME_BODY: the reference action uses this query while the app's
 * route reads the body, so a change to one alone breaks the byte comparison.
 */
const HOME_QUERY: ProviderQuery = { ...OPEN, providerType: 'company', origin: RIYADH };

beforeAll(async () => {
  // The same page serialized by the framework from the plain rows, to compare the bytes against.
  server = await startTestServer({
    extraActions: { 'plain.php': { list: (ctx) => ({ data: findProviders(ctx.db, HOME_QUERY) }) } },
  });
  const db = server.app.db;
  // Texts JSON must escape, and a provider without a position, who is listed without a distance.
  for (const [n, lat] of [
    [1, 24.72],
    [2, null],
  ] as const) {
    // JSON escapes the quotes, the backslash, the line break and the tab but leaves U+2028 and the
    // emoji as they are, so both kinds of text are covered.
    const id = insertUser(db, {
      user_type: 'provider',
      provider_type: 'company',
      full_name: `شركة "النقاء" \\ ${n} \u2028 😀`,
      mobile: `96659990000${n}`,
      status: '1',
      lat,
      lon: lat === null ? null : 46.68,
      details: '<p>line\nbreak\ttab</p>',
    });
    // The quoted name puts an escape inside the nested price array as well.
    addPricedEntry(db, 'provider_prices', id, 'صهريج "كبير"', 12_345);
  }
});
afterAll(() => server.close());

describe('the directory page as JSON text', () => {
  it.each<[string, Partial<ProviderQuery>]>([
    ['by id, every kind', {}],
    ['by id, individuals, second page', { providerType: 'individual', offset: 10 }],
    ['from Riyadh, companies', { providerType: 'company', origin: RIYADH }],
    ['from Riyadh, deep page past the placed providers', { origin: RIYADH, offset: 20, limit: 50 }],
    ['from Jeddah, a word searched', { origin: { lat: 21.54, lon: 39.17 }, word: 'شركة' }],
    ['a word nobody has', { origin: RIYADH, word: 'zzz' }],
  ])('%s is the plain serialization of the rows', (_name, shape) => {
    const query = { ...OPEN, ...shape };
    const rows = findProviders(server.app.db, query);
    // Two empty pages would agree and prove nothing, so only the unmatched word may give no rows.
    // Both providers added above are companies, so the second page of individuals relies on the
    // test server's own data holding more than ten.
    expect(rows.length > 0 || shape.word === 'zzz').toBe(true);
    // Comparing text rather than parsed objects also catches a difference in key order or number
    // format.
    expect(findProvidersJson(server.app.db, query)).toBe(JSON.stringify(rows));
  });

  it('puts the distance last and leaves it out without a position', () => {
    const rows = JSON.parse(findProvidersJson(server.app.db, { ...OPEN, origin: RIYADH, limit: 50 })) as object[];
    const keys = rows.map((row) => Object.keys(row).at(-1));
    // Equal sets mean that the page holds both kinds of provider and that no row ends with another
    // key.
    expect(new Set(keys)).toEqual(new Set(['distance', 'provider_services']));
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    ['without compression', {}, undefined],
    ['compressed as browsers ask', { 'accept-encoding': 'gzip, deflate, br' }, 'br'],
    ['gzip', { 'accept-encoding': 'gzip' }, 'gzip'],
  ])('answers the Home page with the framework’s own bytes and headers, %s', async (_name, headers, encoding) => {
    const answer = (url: string, body: unknown) =>
      server.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', ...headers },
        payload: JSON.stringify(body),
      });
    const fast = await answer('/api/app-api/users.php?action=allUsersType', HOME_BODY);
    const plain = await answer('/api/app-api/plain.php?action=list', {});
    // A header absent from both answers counts as equal here; the expected encoding is therefore
    // checked by itself below.
    for (const header of ['content-type', 'content-encoding', 'content-length', 'vary']) {
      expect(fast.headers[header], header).toEqual(plain.headers[header]);
    }
    // Bodies are unpacked before they are compared, so the bytes checked are those of the JSON.
    const bytes = (body: Buffer) =>
      encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(bytes(fast.rawPayload).equals(bytes(plain.rawPayload))).toBe(true);
    expect(fast.headers['content-encoding']).toBe(encoding);
    // Guards against two equal but useless answers, such as the same error: the text appears only
    // when a provider with a position is listed.
    expect(bytes(fast.rawPayload).toString()).toContain('"distance":');
  });
});
