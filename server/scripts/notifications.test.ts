import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;
let client: { id: string; token: string };
let company: { id: string; token: string };

beforeAll(async () => {
  server = await startTestServer();
  client = await server.login('client');
  company = await server.login('company');
});
afterAll(() => server.close());

const setRead = (body: Record<string, unknown>, token?: string) =>
  server.post('notifications.php', 'setReadNotificationById', body, token);

function addNotification(userId: string): number {
  return server.app.db
    .prepare(`INSERT INTO notifications (user_id, title, message, mode) VALUES (?, 't', 'm', 'credit') RETURNING id`)
    .pluck()
    .get(userId) as number;
}

const isRead = (id: number) => server.app.db.prepare('SELECT is_read FROM notifications WHERE id = ?').pluck().get(id);

describe('notifications.php setReadNotificationById', () => {
  it("marks the caller's own notification read, and answers the same when it already is", async () => {
    const id = addNotification(client.id);
    const other = addNotification(client.id);

    expect(await setRead({ user_id: client.id, id: String(id) }, client.token)).toEqual({ data: true });
    expect(isRead(id)).toBe(1);
    expect(isRead(other)).toBe(0);
    expect(await setRead({ user_id: Number(client.id), id }, client.token)).toEqual({ data: true });
    expect(isRead(id)).toBe(1);
  });

  it('takes the user from the token when the body names nobody', async () => {
    const id = addNotification(client.id);
    expect(await setRead({ id }, client.token)).toEqual({ data: true });
    expect(isRead(id)).toBe(1);
  });

  it.each([
    ['a guest', () => ({ body: { id: addNotification(client.id) } }), MESSAGES.notSignedIn],
    [
      'an unknown token',
      () => ({ body: { id: addNotification(client.id) }, token: 'x'.repeat(64) }),
      MESSAGES.notSignedIn,
    ],
    [
      'a user_id naming someone else',
      () => ({ body: { user_id: company.id, id: addNotification(company.id) }, token: client.token }),
      MESSAGES.notYourAccount,
    ],
    [
      "someone else's notification",
      () => ({ body: { user_id: client.id, id: addNotification(company.id) }, token: client.token }),
      MESSAGES.notYourAccount,
    ],
    [
      'an unknown id',
      () => ({ body: { user_id: client.id, id: 999999 }, token: client.token }),
      MESSAGES.notYourAccount,
    ],
    ['no id', () => ({ body: { user_id: client.id }, token: client.token }), MESSAGES.missingField],
    [
      'an id that is not a number',
      () => ({ body: { user_id: client.id, id: '1 OR 1=1' }, token: client.token }),
      MESSAGES.missingField,
    ],
  ] as const)('refuses %s and marks nothing', async (_case, arrange, error) => {
    const { body, token } = arrange() as { body: Record<string, unknown>; token?: string };
    const unreadBefore = server.app.db.prepare('SELECT count(*) FROM notifications WHERE is_read = 0').pluck().get();

    expect(await setRead(body, token)).toEqual({ error });
    expect(server.app.db.prepare('SELECT count(*) FROM notifications WHERE is_read = 0').pluck().get()).toBe(
      unreadBefore,
    );
  });
});
