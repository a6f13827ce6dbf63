/*
 * Tests the actions with which a provider edits his own profile: priced entries, about text,
 * delegate flag and representatives. Four accounts sign in once, and their changes build up in one
 * database from test to test, so most checks compare with a state read just before the action.
 * Results are read from the answered record, from a new sign-in or directly from the users table.
 * Refusals are checked for their message and, where it matters, for leaving the data untouched.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { DEMO_PASSWORD } from '../demo/demo-accounts';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;
type Account = Awaited<ReturnType<TestServer['login']>>;
let company: Account;
let individual: Account;
let client: Account;
let representative: Account;

beforeAll(async () => {
  server = await startTestServer();
  // The names on the left follow the order of the logins; change both together.
  [company, individual, client, representative] = await Promise.all([
    server.login('company'),
    server.login('individual'),
    server.login('client'),
    server.login('representative'),
  ]);
});
afterAll(() => server.close());

/**
 * The caller's own id is filled in first, so a body may override it. A null caller sends neither
 * id nor token and counts as a guest.
 */
const call = (action: string, who: Account | null, body: Record<string, unknown>) =>
  server.post('users.php', action, { user_id: who?.id, ...body }, who?.token);
const entries = (record: any, kind: 'provider_prices' | 'provider_services') =>
  record[kind] as { id: string; name: string; price: string }[];
/**
 * Signs in again to get the record as it now stands. Works for the two providers only: any account
 * other than the company is read as the individual.
 */
const current = async (who: Account) => (await server.login(who === company ? 'company' : 'individual')).record;

describe('users.php addEditProviderInfo', () => {
  it('adds a car size and a service, with a price of 0 accepted', async () => {
    // A decimal comma is refused, not read as 1.5.
    const size = await call('addEditProviderInfo', company, { type: 'price', name: 'صهريج 30 طن', price: '1,5' });
    expect(size.error).toBe(MESSAGES.enterPrice);
    // The spaces around the name are trimmed, and the number 450.5 comes back as the string
    // '450.50'.
    const added = await call('addEditProviderInfo', company, { type: 'price', name: ' صهريج 30 طن ', price: 450.5 });
    const sizes = entries(added.data, 'provider_prices');
    expect(sizes.at(-1)).toMatchObject({ name: 'صهريج 30 طن', price: '450.50' });
    expect(added.data).not.toHaveProperty('authentication_code');

    // The price is an Arabic-Indic zero. It must be read as a digit, and zero itself must not be
    // taken for a missing price.
    const service = await call('addEditProviderInfo', company, { type: 'service', name: 'غسيل', price: '٠' });
    expect(entries(service.data, 'provider_services').at(-1)).toMatchObject({ name: 'غسيل', price: '0.00' });
  });

  it('edits the entry its id names, in the list its type names', async () => {
    const before = entries(await current(company), 'provider_prices');
    const third = before[2];
    const answer = await call('addEditProviderInfo', company, {
      type: 'price',
      id: third.id,
      name: 'كبير',
      price: '200',
    });
    const after = entries(answer.data, 'provider_prices');
    expect(after.find((entry) => entry.id === third.id)).toEqual({ id: third.id, name: 'كبير', price: '200.00' });
    // An unchanged length shows that the entry was updated in place, not added a second time.
    expect(after).toHaveLength(before.length);
  });

  it('rewrites the about text, an empty one included', async () => {
    // The markup comes back exactly as sent; the server neither strips nor escapes it.
    const written = await call('addEditProviderInfo', company, { type: 'about', details: '<b>نخدم</b> الرياض' });
    expect((written.data as any).details).toBe('<b>نخدم</b> الرياض');
    const cleared = await call('addEditProviderInfo', company, { type: 'about', details: '' });
    expect((cleared.data as any).details).toBe('');
    // A body without details clears the text just as an empty one does, so a caller that omits the
    // field loses what was there.
    const absent = await call('addEditProviderInfo', company, { type: 'about' });
    expect((absent.data as any).details).toBe('');
  });

  // The long values sit one step over their limits: 101 characters against 100 for a name, 2001
  // against 2000 for the about text, and 100000.01, one halala over the highest price. The type
  // also picks the message, so a bad service price is answered differently from a bad size price.
  it.each([
    ['a type outside the three', { type: 'provider_prices', name: 'x', price: 1 }, MESSAGES.missingField],
    ['a type that is SQL', { type: "price'; DROP TABLE users; --", name: 'x', price: 1 }, MESSAGES.missingField],
    ['no name', { type: 'price', name: '  ', price: 1 }, MESSAGES.writeCarSize],
    ['no service name', { type: 'service', price: 1 }, MESSAGES.writeServiceName],
    ['a name too long', { type: 'price', name: 'x'.repeat(101), price: 1 }, MESSAGES.writeCarSize],
    ['no price', { type: 'price', name: 'x' }, MESSAGES.enterPrice],
    ['a negative price', { type: 'price', name: 'x', price: '-5' }, MESSAGES.enterPrice],
    ['a price beyond halalas', { type: 'service', name: 'x', price: '1.005' }, MESSAGES.enterServicePrice],
    ['a price in exponent form', { type: 'price', name: 'x', price: '1e9' }, MESSAGES.enterPrice],
    ['a huge price', { type: 'price', name: 'x', price: '100000.01' }, MESSAGES.enterPrice],
    ['an about text too long', { type: 'about', details: 'x'.repeat(2001) }, MESSAGES.missingField],
  ])('refuses %s', async (_case, body, error) => {
    expect(await call('addEditProviderInfo', company, body)).toEqual({ error });
  });

  it('refuses to edit an entry of another provider or of the other list', async () => {
    const theirs = entries(await current(individual), 'provider_prices')[0];
    const ownService = entries(await current(company), 'provider_services')[0];
    // All three ids get the same answer, so a caller cannot learn whether an entry exists. The
    // second case needs a service id that none of the company's sizes shares, because the update
    // looks for the id in the list its type names.
    for (const [type, id] of [
      ['price', theirs.id],
      ['price', ownService.id],
      ['price', '999999'],
    ]) {
      expect(await call('addEditProviderInfo', company, { type, id, name: 'x', price: 1 })).toEqual({
        error: MESSAGES.notYourAccount,
      });
    }
    expect(entries(await current(individual), 'provider_prices')[0]).toEqual(theirs);
  });

  // The accounts are wrapped in functions because this table is built before beforeAll has signed
  // anyone in.
  it.each([
    ['a guest', (): Account | null => null, MESSAGES.notSignedIn],
    ['a client', (): Account | null => client, MESSAGES.wrongUserType],
    ['a representative', (): Account | null => representative, MESSAGES.wrongUserType],
  ])('refuses %s', async (_case, who, error) => {
    expect(await call('addEditProviderInfo', who(), { type: 'about', details: 'x' })).toEqual({ error });
  });

  it("refuses a body naming another provider's user_id", async () => {
    const answer = await server.post(
      'users.php',
      'addEditProviderInfo',
      { user_id: individual.id, type: 'about', details: 'x' },
      company.token,
    );
    // The token is valid and of the right type, so the refusal rests on the mismatch between the
    // token's account and the body's user_id.
    expect(answer).toEqual({ error: MESSAGES.notYourAccount });
  });
});

describe('users.php delItemProvidersInfo', () => {
  it('deletes one of his own sizes or services by id alone and answers his record without it', async () => {
    const record = await current(company);
    const service = entries(record, 'provider_services')[0];
    const size = entries(record, 'provider_prices')[0];
    // The body does not say which list is meant. The handler tries the sizes first, then the
    // services, and stops at the first row it deletes, so this service id must not also belong to
    // one of the company's sizes.
    const afterService = await call('delItemProvidersInfo', company, { id: service.id });
    expect(entries(afterService.data, 'provider_services').map((e) => e.id)).not.toContain(service.id);
    const afterSize = await call('delItemProvidersInfo', company, { id: size.id });
    expect(entries(afterSize.data, 'provider_prices').map((e) => e.id)).not.toContain(size.id);
    expect(afterSize.data).not.toHaveProperty('authentication_code');
  });

  it("refuses another provider's entry, an unknown id, a deleted one and no id alike", async () => {
    const theirs = entries(await current(individual), 'provider_services')[0];
    const own = entries(await current(company), 'provider_prices')[0];
    // Deleted beforehand, so that its id can stand for an entry that no longer exists.
    await call('delItemProvidersInfo', company, { id: own.id });
    for (const id of [theirs.id, '999999', own.id, undefined, 'abc']) {
      const answer = await call('delItemProvidersInfo', company, { id });
      // Only the presence of an error is checked, because the handler has one message for an id it
      // cannot read and another for an id that deletes no row.
      expect(answer.error).toBeDefined();
      expect(answer.data).toBeUndefined();
    }
    expect(entries(await current(individual), 'provider_services')[0]).toEqual(theirs);
  });

  it('refuses a client and a guest', async () => {
    // The id does not matter here: session and account type are checked before it is read.
    expect(await call('delItemProvidersInfo', client, { id: '1' })).toEqual({ error: MESSAGES.wrongUserType });
    expect(await call('delItemProvidersInfo', null, { id: '1' })).toEqual({ error: MESSAGES.notSignedIn });
  });
});

describe('users.php updateMakeMeDelegate', () => {
  // The cases alternate between off and on, so the second and third must change the stored value
  // to pass. The flag may come as a number or a string and is read back as a string.
  it.each([
    [0, '0'],
    [1, '1'],
    ['0', '0'],
  ])("sets an individual provider's flag from %j", async (flag, stored) => {
    expect(await call('updateMakeMeDelegate', individual, { make_me_delegate: flag })).toEqual({ data: true });
    expect((await current(individual)).make_me_delegate).toBe(stored);
  });

  it('refuses a company, a client, a missing flag and a bad one', async () => {
    // The company is a provider too, so it passes the general check and is refused for its
    // provider type.
    expect(await call('updateMakeMeDelegate', company, { make_me_delegate: 1 })).toEqual({
      error: MESSAGES.wrongUserType,
    });
    expect(await call('updateMakeMeDelegate', client, { make_me_delegate: 1 })).toEqual({
      error: MESSAGES.wrongUserType,
    });
    expect(await call('updateMakeMeDelegate', individual, {})).toEqual({ error: MESSAGES.missingField });
    expect(await call('updateMakeMeDelegate', individual, { make_me_delegate: 'yes' })).toEqual({
      error: MESSAGES.missingField,
    });
  });
});

describe('users.php addRepresentative', () => {
  let n = 10;
  // Nine digits, from 500000910 up to 500000999, which leaves room for 90 numbers. The counter
  // moves on with each body built, even where the test replaces the mobile.
  const newMobile = () => `5000009${String(n++).padStart(2, '0')}`;
  // Each call gives a complete, acceptable body; extra comes last and so replaces single fields.
  // The password is in Arabic-Indic digits on purpose.
  const body = (extra: Record<string, unknown> = {}) => ({
    lang: 'ar',
    callKey: '966',
    mobile: newMobile(),
    full_name: 'مندوب جديد',
    password: '١٢٣٤٥٦٧',
    user_type: 'representative',
    ...extra,
  });

  beforeEach(() => {
    server.app.db.prepare(`UPDATE users SET status = '1' WHERE id = ?`).run(Number(individual.id));
  });

  it("opens a representative of the caller who then signs in, and answers the provider's own record", async () => {
    // Read first and compared by difference, since other tests also add representatives to the
    // company.
    const before = (await current(company)).representative_count;
    // The app's empty strings stand for fields not chosen; they must end up as null in the row,
    // not as zero.
    const sent = body({ city_id: '', lat: '', lon: '', address_map: '' });
    const answer = await call('addRepresentative', company, sent);
    const record = answer.data as any;
    expect(record.id).toBe(company.id);
    expect(record.representative_count).toBe(before + 1);
    expect(record).not.toHaveProperty('authentication_code');
    // Searches the whole serialized answer, so a leaked password or hash is caught at any depth,
    // including the password in its Latin digits.
    expect(JSON.stringify(answer)).not.toMatch(/password|hash|salt|"1234567"/);

    // Signs in with Latin digits although the account was opened with Arabic-Indic ones, so both
    // spellings must count as the same password.
    const signedIn = await server.post('users.php', 'login', {
      mobile: sent.mobile,
      callKey: '966',
      password: '1234567',
    });
    expect(signedIn.data).toMatchObject({ user_type: 'representative', provider_id: company.id, status: '1' });
    const row = server.app.db
      .prepare('SELECT password_hash, lat, city_id FROM users WHERE mobile = ?')
      .get(`966${sent.mobile}`) as { password_hash: string; lat: number | null; city_id: number | null };
    expect(row.password_hash).not.toContain('1234567');
    expect(row.lat).toBeNull();
    expect(row.city_id).toBeNull();
  });

  it('keeps a chosen place and map position, and serves an individual provider too', async () => {
    const city = server.app.db.prepare('SELECT id FROM places WHERE city_id = 0 ORDER BY id LIMIT 1').pluck().get();
    const sent = body({ city_id: String(city), district_id: '', lat: '24.7', lon: '46.6', address_map: 'الرياض' });
    const answer = await call('addRepresentative', individual, sent);
    // An exact count, so no earlier test may add a representative to the individual provider.
    expect((answer.data as any).representative_count).toBe(1);
    const row = server.app.db
      .prepare('SELECT lat, lon, address_map, city_id FROM users WHERE mobile = ?')
      .get(`966${sent.mobile}`);
    // The coordinates were sent as strings and must be stored as numbers.
    expect(row).toEqual({ lat: 24.7, lon: 46.6, address_map: 'الرياض', city_id: city });
  });

  // Each row spoils one thing in an otherwise good body, so the error can be traced to it. Half a
  // position fails because giving either coordinate makes both required; 124.7 fails because a
  // latitude may not go beyond 90.
  it.each([
    ['a provider type in the body', { user_type: 'provider' }, MESSAGES.wrongUserType],
    ['a client type in the body', { user_type: 'client' }, MESSAGES.wrongUserType],
    ['a taken number', { mobile: '500000001' }, MESSAGES.mobileTaken],
    ['a malformed number', { mobile: '12ab' }, MESSAGES.missingField],
    ['no number', { mobile: '' }, MESSAGES.missingField],
    ['no name', { full_name: ' ' }, MESSAGES.missingField],
    ['no password', { password: '' }, MESSAGES.missingField],
    ['half a position', { lat: '24.7', lon: '' }, MESSAGES.missingField],
    ['a position off the globe', { lat: '124.7', lon: '46' }, MESSAGES.missingField],
    ['an unknown city', { city_id: '999999' }, MESSAGES.missingField],
  ])('refuses %s', async (_case, extra, error) => {
    // Counting the users before and after shows that a refused request leaves no half-made account
    // behind.
    const before = server.app.db.prepare('SELECT count(*) FROM users').pluck().get();
    expect(await call('addRepresentative', company, body(extra))).toEqual({ error });
    expect(server.app.db.prepare('SELECT count(*) FROM users').pluck().get()).toBe(before);
  });

  it('refuses a representative, a client and a guest', async () => {
    for (const [who, error] of [
      [representative, MESSAGES.wrongUserType],
      [client, MESSAGES.wrongUserType],
      [null, MESSAGES.notSignedIn],
    ] as const) {
      expect(await call('addRepresentative', who, body())).toEqual({ error });
    }
  });

  it('never lets the new account sign in with a password other than its own', async () => {
    const sent = body();
    await call('addRepresentative', company, sent);
    // The account's own password is the one from the body, so the shared demo password must fail
    // like any other wrong one.
    const wrong = await server.post('users.php', 'login', { mobile: sent.mobile, password: DEMO_PASSWORD });
    expect(wrong).toEqual({ error: MESSAGES.wrongPassword });
  });
});
