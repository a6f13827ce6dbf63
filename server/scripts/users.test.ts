/*
 * Drives the sign-in, sign-out, notification switch and version actions of users.php through a
 * running test server, checking both the answers and the rows left in its database. One server and
 * one database serve the whole run, so accounts, tokens and devices changed by a test stay changed
 * for those after it. Tests therefore sign in afresh for a token instead of sharing one, and a few
 * write to the database directly to reach a state they need.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/demo-accounts';
import { startTestServer, type TestServer } from '../test-support';

/**
 * Filled by beforeAll, so it may be read only inside hooks and test bodies; while the describe
 * blocks are being collected it is still undefined.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The arrow puts off reading `server` until the tests are over, and hands the result of close() to
// vitest, which waits if it is a promise.
afterAll(() => server.close());

/**
 * Sends any body without a token, so malformed sign-ins can be tried; server.login instead signs a
 * demo account in by its key.
 */
const login = (body: Record<string, unknown>) => server.post('users.php', 'login', body);
const record = (answer: { data?: unknown }) => answer.data as Record<string, any>;

describe('users.php login', () => {
  // A constant of the demo data, not of the server, because the it.each tables below are built
  // before beforeAll runs.
  const company = DEMO_ACCOUNTS.company.mobile; // 966500000002

  // Every spelling must lead to one stored number: "0500000002" with 966 loses its trunk zero and
  // becomes 966500000002. With no callKey in the body, login falls back to the calling code of the
  // settings.
  it.each([
    ['the full number', { mobile: company }],
    ['the full number with "+"', { mobile: `+${company}` }],
    ['the full number with "00"', { mobile: `00${company}` }],
    ['a local number with calling code', { mobile: '500000002', callKey: '966' }],
    ['a local number with trunk zero', { mobile: '0500000002', callKey: '966' }],
    ['a local number without calling code sent', { mobile: '500000002' }],
    ['blanks around the number', { mobile: ' 500000002 ', callKey: '966' }],
    ['the number in Arabic-Indic digits', { mobile: '٥٠٠٠٠٠٠٠٢', callKey: '٩٦٦' }],
    ['the password in Arabic-Indic digits', { mobile: company, password: '١٢٣٤٥٦' }],
    ['the password in Extended Arabic-Indic digits', { mobile: company, password: '۱۲۳۴۵۶' }],
  ])('signs in with %s', async (_case, body) => {
    // The body is spread last so that a row bringing its own password replaces the default one.
    const answer = await login({ password: DEMO_PASSWORD, ...body });
    // Checked first, so a refused sign-in fails with its message and not with a read of missing
    // data.
    expect(answer.error).toBeUndefined();
    expect(record(answer).mobile).toBe(company);
  });

  // Each row has one reason to fail: bad passwords go with a registered number, bad numbers with
  // the right password. Repeated wrong passwords lock a number, so further rows for the company
  // account could start answering tooManyAttempts and disturb later sign-ins.
  it.each([
    ['a wrong password', { mobile: company, password: '654321' }, MESSAGES.wrongPassword],
    ['an empty password', { mobile: company, password: '' }, MESSAGES.wrongPassword],
    ['the password with a blank added', { mobile: company, password: `${DEMO_PASSWORD} ` }, MESSAGES.wrongPassword],
    ['an unregistered number', { mobile: '966511111111', password: DEMO_PASSWORD }, MESSAGES.mobileNotRegistered],
    ['letters for a number', { mobile: 'abc', password: DEMO_PASSWORD }, MESSAGES.mobileNotRegistered],
    ['no number', { password: DEMO_PASSWORD }, MESSAGES.mobileNotRegistered],
    ['an account that has no password', { mobile: '966500000201', password: '' }, MESSAGES.wrongPassword],
  ])('refuses %s', async (_case, body, error) => {
    expect(await login(body)).toEqual({ error });
  });

  it('refuses a disabled account', async () => {
    server.app.db.prepare(`UPDATE users SET status = '0' WHERE mobile = ?`).run(DEMO_ACCOUNTS.underReview.mobile);
    // The password has to be right here, since login looks at the status only after the password
    // check.
    expect(await login({ mobile: DEMO_ACCOUNTS.underReview.mobile, password: DEMO_PASSWORD })).toEqual({
      error: MESSAGES.accountDisabled,
    });
    // Only '0' bars a sign-in, so '2' must pass and come back in the record. It also leaves the
    // account usable again.
    server.app.db.prepare(`UPDATE users SET status = '2' WHERE mobile = ?`).run(DEMO_ACCOUNTS.underReview.mobile);
    expect(record(await login({ mobile: DEMO_ACCOUNTS.underReview.mobile, password: DEMO_PASSWORD })).status).toBe('2');
  });

  it("answers a provider's whole record, ids and codes as text, with its token and figures", async () => {
    const { record: data, token } = await server.login('company');
    // Extra fields are allowed, but types are compared strictly: 15 must be a number and '2.50' a
    // text.
    expect(data).toMatchObject({
      user_type: 'provider',
      provider_type: 'company',
      status: '1',
      full_name: DEMO_ACCOUNTS.company.full_name,
      authentication_code: token,
      city_id: '1',
      city_name: 'الرياض',
      make_me_delegate: '0',
      receive_notifications: '1',
      representative_count: 4,
      user_credit: { credit: '1250.50' },
      settingsItem: {
        ratio_value_added: 15,
        management_commission: 5,
        visa_commission: '2.50',
        order_cost_from: '1.00',
        order_cost_to: '1000.00',
        indebtedness_the_provider: '500.00',
        connect_whatsApp: '966500000090',
      },
    });
    expect(data['id']).toMatch(/^\d+$/);
    expect(data['district_name']).not.toBe('');
    expect(data['tax_number']).toMatch(/^3\d{13}3$/);
    expect(data['details']).toContain(DEMO_ACCOUNTS.company.full_name);
    // The list has three entries while representative_count above is 4, so neither can stand in
    // for the other.
    expect(data['representative']).toHaveLength(3);
    for (const list of ['provider_prices', 'provider_services'] as const) {
      const entries = data[list] as { id: unknown; name: unknown; price: unknown }[];
      // Without this an empty list would pass, as the loop below would check nothing.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        // An exact match: a further key fails, and so does a price such as "12.5" or the number
        // 12.5, where "12.50" passes.
        expect(entry).toEqual({
          id: expect.stringMatching(/^\d+$/),
          name: expect.any(String),
          price: expect.stringMatching(/^\d+\.\d\d$/),
        });
      }
    }
  });

  it('gives truck sizes and services ids that never collide', async () => {
    const { record: data } = await server.login('company');
    const ids = [...data['provider_prices'], ...data['provider_services']].map((entry: { id: string }) => entry.id);
    // A shared id shrinks the set: ids 1, 2 and 2 make a set of 2 against a length of 3.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers the debt of a provider over the limit as a negative credit', async () => {
    const { record: data } = await server.login('indebted');
    const credit = Number(data['user_credit'].credit);
    // With a limit of 500.00, a credit of -500.00 or lower passes and -499.99 fails.
    expect(credit).toBeLessThanOrEqual(-Number(data['settingsItem'].indebtedness_the_provider));
  });

  it.each(['client', 'representative'] as const)('answers a %s without provider fields', async (account) => {
    const { record: data } = await server.login(account);
    expect(data['user_type']).toBe(account);
    for (const field of ['user_credit', 'provider_prices', 'provider_services', 'tax_number', 'details']) {
      // The key itself must be absent; null or an empty text would fail.
      expect(data).not.toHaveProperty(field);
    }
    expect(data['settingsItem']).toBeDefined();
  });

  it("names the representative's provider", async () => {
    const company = await server.login('company');
    const { record: data } = await server.login('representative');
    expect(data['provider_id']).toBe(company.id);
  });

  it('never answers password fields', async () => {
    const { record: data } = await server.login('client');
    expect(Object.keys(data).filter((key) => key.includes('password'))).toEqual([]);
    // The check above goes by key names; this one finds the plain password under any key, nested
    // ones included.
    expect(JSON.stringify(data)).not.toContain(DEMO_PASSWORD);
  });
});

describe('users.php logOut', () => {
  it("detaches the signed-out user's device, and not someone else's", async () => {
    const client = await server.login('client');
    const company = await server.login('company');
    // The answer's token_id is the id of the device row, and logOut expects that id in
    // device_token_id, not the push text sent here.
    const own = await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: 'push-own', type: 'android', user_id: client.id, lang_code: 'ar' },
      client.token,
    );
    const other = await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: 'push-other', type: 'ios', user_id: company.id, lang_code: 'en' },
      company.token,
    );
    await server.post('users.php', 'logOut', { user_id: client.id, device_token_id: own.token_id }, client.token);
    // The first sign-out revoked the client's token. With the old one logOut would return early
    // and leave every device alone, proving nothing about ownership.
    const second = await server.login('client');
    // The caller is genuine and only the device is foreign, so it is the user_id condition of the
    // UPDATE that must spare the row.
    await server.post('users.php', 'logOut', { user_id: second.id, device_token_id: other.token_id }, second.token);
    // The pattern also matches the "push-ended-" devices added further down, so this test has to
    // run before those.
    const owners = server.app.db
      .prepare('SELECT device_token, user_id FROM devices WHERE device_token LIKE ? ORDER BY id')
      .all('push-%');
    expect(owners).toEqual([
      { device_token: 'push-own', user_id: null },
      { device_token: 'push-other', user_id: Number(company.id) },
    ]);
  });

  it('with no device named, revokes the token and detaches nothing', async () => {
    const client = await server.login('client');
    const devicesBefore = server.app.db.prepare('SELECT id, user_id FROM devices ORDER BY id').all();
    expect(await server.post('users.php', 'logOut', { user_id: client.id, device_token_id: '' }, client.token)).toEqual(
      { data: true },
    );
    expect(server.app.db.prepare('SELECT id, user_id FROM devices ORDER BY id').all()).toEqual(devicesBefore);
    // Reusing the token shows that it was revoked although no device was named.
    expect(await server.post('notifications.php', 'getAllNotifications', { user_id: client.id }, client.token)).toEqual(
      { error: MESSAGES.notSignedIn },
    );
  });

  it.each([
    ['a session ended elsewhere', true],
    ['no session at all', false],
  ])('signing out of %s succeeds and detaches no device', async (_case, withToken) => {
    const company = await server.login('company');
    // The flag in the device name gives each case a row of its own.
    const device = await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: `push-ended-${withToken}`, type: 'android', user_id: company.id, lang_code: 'ar' },
      company.token,
    );
    // Ends the session behind the API's back. logOut then finds no user for the call, whether the
    // old token is sent or not.
    server.app.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(Number(company.id));

    const answer = await server.post(
      'users.php',
      'logOut',
      { user_id: company.id, device_token_id: device.token_id },
      withToken ? company.token : undefined,
    );

    expect(answer).toEqual({ data: true });
    // The device keeps its owner, because a user_id in the body alone proves no identity.
    expect(server.app.db.prepare('SELECT user_id FROM devices WHERE id = ?').get(Number(device.token_id))).toEqual({
      user_id: Number(company.id),
    });
  });
});

describe('users.php updateReceiveNotifications', () => {
  it.each([
    [0, 0],
    ['1', 1],
    [false, 0],
    [true, 1],
  ])("stores %j as %i in the next sign-in's record", async (value, stored) => {
    const { id, token } = await server.login('client');
    expect(
      await server.post(
        'users.php',
        'updateReceiveNotifications',
        { receive_notifications: value, user_id: id },
        token,
      ),
    ).toEqual({ data: true });
    // Read through a new sign-in, so the value comes from the database; the record gives it as
    // text, 1 as "1".
    expect((await server.login('client')).record['receive_notifications']).toBe(String(stored));
  });

  it('refuses a value that is no flag', async () => {
    const { id, token } = await server.login('client');
    expect(
      await server.post(
        'users.php',
        'updateReceiveNotifications',
        { receive_notifications: 'maybe', user_id: id },
        token,
      ),
    ).toEqual({ error: MESSAGES.missingField });
  });
});

describe('users.php getAppVersion', () => {
  it('answers the published versions to anyone', async () => {
    // No token is sent. When the version row is missing the action answers empty texts, so "1.0.0"
    // also shows that the row is there.
    expect(await server.post('users.php', 'getAppVersion', {})).toEqual({
      data: { app_version_android: '1.0.0', app_version_ios: '1.0.0' },
    });
  });
});
