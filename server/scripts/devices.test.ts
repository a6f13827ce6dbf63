/*
 * Exercises device registration through a running test server, checking both the answer and the
 * stored row. One server serves the whole file and nothing clears the table between tests, so each
 * test uses push tokens of its own: a reused one would turn an insert into an update.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const addDevice = (body: Record<string, unknown>, token?: string) =>
  server.post('devices.php', 'addDevices', body, token);

/**
 * Reads the table directly, because the answer carries only the row's id.
 */
function deviceRow(deviceToken: string) {
  return server.app.db
    .prepare('SELECT id, user_id, type, lang_code FROM devices WHERE device_token = ?')
    .get(deviceToken);
}

describe('devices.php addDevices', () => {
  it('registers a device for nobody with user_id "0", with or without a token', async () => {
    const guest = await addDevice({ device_token_id: 'push-guest', type: 'android', user_id: '0', lang_code: '' });
    expect(guest).toEqual({ token_id: expect.stringMatching(/^\d+$/) });
    const { token } = await server.login('client');
    // The request carries a client's token, yet the row must belong to nobody: `user_id` 0
    // decides. It goes as a number here and as text above.
    await addDevice({ device_token_id: 'push-guest-2', type: 'ios', user_id: 0, lang_code: 'en' }, token);
    expect(deviceRow('push-guest-2')).toMatchObject({ user_id: null, type: 'ios', lang_code: 'en' });
  });

  it('keeps one row per push token, moved to whoever registers it last', async () => {
    const client = await server.login('client');
    const company = await server.login('company');
    const first = await addDevice(
      { device_token_id: 'push-shared', type: 'android', user_id: client.id, lang_code: '' },
      client.token,
    );
    // The same push token meets the conflict clause, so the row keeps its id while its user and
    // language take the second call's values.
    const again = await addDevice(
      { device_token_id: 'push-shared', type: 'android', user_id: company.id, lang_code: 'en' },
      company.token,
    );
    expect(again.token_id).toBe(first.token_id);
    expect(deviceRow('push-shared')).toEqual({
      id: Number(first.token_id),
      user_id: Number(company.id),
      type: 'android',
      lang_code: 'en',
    });
    const other = await addDevice(
      { device_token_id: 'push-another', type: 'android', user_id: client.id, lang_code: 'ar' },
      client.token,
    );
    // The same client with a new push token gets a second row: the token is the key, not the user.
    expect(other.token_id).not.toBe(first.token_id);
  });

  it.each([
    ['"android"', 'android', 'android'],
    ['"ios"', 'ios', 'ios'],
    ['anything else', 'windows', 'ios'],
  ])('stores the type %s as %s', async (_case, type, stored) => {
    const tokenText = `push-type-${type}`;
    // "xx" is not a known language, so it is stored as "" and the registration still succeeds.
    await addDevice({ device_token_id: tokenText, type, user_id: '0', lang_code: 'xx' });
    expect(deviceRow(tokenText)).toMatchObject({ type: stored, lang_code: '' });
  });

  // The user is settled before the push token is looked at, so the first two cases send `user_id`
  // "0" to reach the token check, while the third is refused before it.
  it.each([
    ['no push token', { type: 'android', user_id: '0' }, MESSAGES.missingField],
    ['an empty push token', { device_token_id: '', type: 'android', user_id: '0' }, MESSAGES.missingField],
    ['a user id without a token', { device_token_id: 'push-x', type: 'android', user_id: '5' }, MESSAGES.notSignedIn],
  ])('refuses %s', async (_case, body, error) => {
    expect(await addDevice(body)).toEqual({ error });
  });
});
