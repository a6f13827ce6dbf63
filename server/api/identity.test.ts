/*
 * Checks over a running test server that the token decides who acts, while the user_id in the body
 * must name that same user. Tests sign in by account type, then send actions with a chosen pairing
 * of id and token. Switching notifications serves as the probe: it answers `{ data: true }` for a
 * working token and an error otherwise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { MESSAGES } from './messages';

/**
 * Shared by the whole file, so tokens issued in one test are still stored when later ones run.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** An action that acts for the signed-in user. */
function switchNotifications(userId: string, token?: string) {
  return server.post('users.php', 'updateReceiveNotifications', { receive_notifications: 0, user_id: userId }, token);
}

describe('identity from the User-Token header', () => {
  // The last case is 64 hex digits, so it passes the form check in userForToken and fails only at
  // the lookup.
  it.each([
    ['no token', undefined],
    ['a token of the wrong form', 'not-a-token'],
    ['a well-formed token nobody was given', 'ab'.repeat(32)],
  ])('refuses an action for a user with %s', async (_case, token) => {
    // The id is a real one, which leaves the token as the only reason to refuse.
    const { id } = await server.login('client');
    expect(await switchNotifications(id, token)).toEqual({ error: MESSAGES.notSignedIn });
  });

  it("acts for the token's user", async () => {
    const { id, token } = await server.login('client');
    expect(await switchNotifications(id, token)).toEqual({ data: true });
  });

  it('hands out a new 32-byte token at every sign-in, each valid until revoked', async () => {
    const first = await server.login('company');
    const second = await server.login('company');
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(second.token).not.toBe(first.token);
    // The first token is used after the second sign-in, which shows that signing in again revokes
    // nothing.
    expect(await switchNotifications(first.id, first.token)).toEqual({ data: true });
    expect(await switchNotifications(second.id, second.token)).toEqual({ data: true });
  });

  it('refuses a token after sign-out, and only that token', async () => {
    const kept = await server.login('individual');
    const signedOut = await server.login('individual');
    expect(
      await server.post('users.php', 'logOut', { user_id: signedOut.id, device_token_id: '' }, signedOut.token),
    ).toEqual({ data: true });
    expect(await switchNotifications(signedOut.id, signedOut.token)).toEqual({ error: MESSAGES.notSignedIn });
    expect(await switchNotifications(kept.id, kept.token)).toEqual({ data: true });
  });

  it('keeps only a hash of each token', async () => {
    const { token } = await server.login('representative');
    const stored = server.app.db.prepare('SELECT token_hash FROM tokens').pluck().all() as string[];
    expect(stored).not.toContain(token);
    // A raw token is also 64 hex digits, so this pattern alone could not tell it from a hash; the
    // check above does.
    expect(stored.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
  });
});

describe('a body naming another user', () => {
  it.each([
    ['users.php', 'updateReceiveNotifications', { receive_notifications: 1 }],
    ['users.php', 'logOut', { device_token_id: '' }],
    ['devices.php', 'addDevices', { device_token_id: 'push-token-foreign', type: 'android', lang_code: 'ar' }],
  ])('is refused by %s %s', async (script, action, body) => {
    const client = await server.login('client');
    const company = await server.login('company');
    // The token is valid but belongs to the client, so the expected error is notYourAccount, not
    // notSignedIn.
    const answer = await server.post(script, action, { ...body, user_id: company.id }, client.token);
    expect(answer).toEqual({ error: MESSAGES.notYourAccount });
  });

  it('does not sign the other user out', async () => {
    const client = await server.login('client');
    const company = await server.login('company');
    await server.post('users.php', 'logOut', { user_id: company.id }, client.token);
    expect(await switchNotifications(company.id, company.token)).toEqual({ data: true });
    // The refused sign-out must not end the caller's own session either.
    expect(await switchNotifications(client.id, client.token)).toEqual({ data: true });
  });
});
