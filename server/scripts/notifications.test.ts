/*
 * Exercises the notification actions through a running test server, from marking and listing to
 * the choice of language. Most cases post to a script as the app would, then compare the answer or
 * look into the database for what changed. The server, its accounts and the rows added by earlier
 * cases are shared by the whole file. Cases therefore check particular ids, the newest row or a
 * count before and after, and the paging cases use an account of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../accounts/tokens';
import { MESSAGES } from '../api/messages';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demo/demo-accounts';
import { markOrderNotificationsRead } from '../notifications/order-reads';
import { notifyProviderOfRequest } from '../orders/order-notices';
import { localDateTime } from '../platform-time';
import { notifyUser } from '../standins/push';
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

/**
 * Writes the row straight into the table, without notifyUser, so nothing is pushed. It names no
 * read flag and relies on the column's default being unread.
 */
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
    // A second unread row of the same user: it must stay unread, which shows that the update is
    // narrowed by id and not just by owner.
    const other = addNotification(client.id);

    expect(await setRead({ user_id: client.id, id: String(id) }, client.token)).toEqual({ data: true });
    expect(isRead(id)).toBe(1);
    expect(isRead(other)).toBe(0);
    // The same request again, now with both ids as numbers instead of text: either form is
    // accepted, and an already read row is not an error.
    expect(await setRead({ user_id: Number(client.id), id }, client.token)).toEqual({ data: true });
    expect(isRead(id)).toBe(1);
  });

  it('takes the user from the token when the body names nobody', async () => {
    const id = addNotification(client.id);
    expect(await setRead({ id }, client.token)).toEqual({ data: true });
    expect(isRead(id)).toBe(1);
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeAll has started the server or set the accounts. The function runs inside the case, when
  // ids and tokens exist.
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
    // Counted after arrange(), which may itself insert an unread row; a count taken earlier would
    // be one short and fail the comparison below.
    const unreadBefore = server.app.db.prepare('SELECT count(*) FROM notifications WHERE is_read = 0').pluck().get();

    expect(await setRead(body, token)).toEqual({ error });
    // The count covers every user's rows, so marking the wrong person's notification would show
    // here too.
    expect(server.app.db.prepare('SELECT count(*) FROM notifications WHERE is_read = 0').pluck().get()).toBe(
      unreadBefore,
    );
  });
});

describe('notifications.php getAllNotifications', () => {
  let inbox: { id: string; token: string };

  beforeAll(async () => {
    // A fresh account of its own, so the counts below are exact.
    const db = server.app.db;
    // The password columns are copied from the seeded client only to fill the new row; the session
    // comes from issueToken below, without a sign-in.
    const userId = Number(
      db
        .prepare(
          `INSERT INTO users (user_type, full_name, mobile, password_hash, password_salt)
           SELECT 'client', 'Inbox', '966511110000', password_hash, password_salt FROM users WHERE id = ?
           RETURNING id`,
        )
        .pluck()
        .get(client.id),
    );
    // Gives the sender a known picture, which the newest notification must carry as its `img`.
    db.prepare("UPDATE users SET img = 'sender.jpg' WHERE id = ?").run(company.id);
    // 23 rows make pages of ten, ten and three. Odd rows are about an order and carry 100 + n as
    // mode_id, even rows carry none, and only the last has a sender, so the first two rows listed
    // cover all these forms.
    for (let n = 1; n <= 23; n++) {
      notifyUser(db, userId, {
        title: `t${n}`,
        message: `<b>m${n}</b>`,
        mode: n % 2 ? 'order' : 'notification',
        mode_id: n % 2 ? 100 + n : undefined,
        sender_id: n === 23 ? Number(company.id) : undefined,
      });
    }
    inbox = { id: String(userId), token: issueToken(db, userId) };
  });

  const list = (body: Record<string, unknown>, token?: string) =>
    server.post('notifications.php', 'getAllNotifications', body, token);

  it('answers the newest rows first, ten a page, in the record the app reads', async () => {
    const first = (await list({ user_id: inbox.id, aStart: 0, aLimit: 10 }, inbox.token)).data as any[];
    expect(first.map((row) => row.title)).toEqual([
      't23',
      't22',
      't21',
      't20',
      't19',
      't18',
      't17',
      't16',
      't15',
      't14',
    ]);
    // Row 23 is odd, so its mode_id is 100 + 23, answered as text. The message keeps its markup as
    // it was written.
    expect(first[0]).toEqual({
      id: expect.stringMatching(/^\d+$/),
      img: 'sender.jpg',
      title: 't23',
      message: '<b>m23</b>',
      date_added: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      read: '0',
      mode: 'order',
      mode_id: '123',
    });
    // Row 22 has neither sender nor mode_id: the picture is empty text and mode_id falls back to
    // the notification's own id.
    expect(first[1]).toMatchObject({ img: '', mode: 'notification', mode_id: first[1].id });
    // The platform's local time, as every other list answers its dates.
    const stored = server.app.db.prepare('SELECT created_at FROM notifications WHERE id = ?').pluck().get(first[0].id);
    // The pattern above would also accept a UTC time, so the value is compared with the stored
    // instant converted to the platform's zone.
    expect(first[0].date_added).toBe(localDateTime(stored as string));

    // Skipping 20 of 23 leaves the three oldest. An offset past the end, as in the next check,
    // gives an empty list and no error.
    const third = (await list({ user_id: inbox.id, aStart: 20, aLimit: 10 }, inbox.token)).data as any[];
    expect(third.map((row) => row.title)).toEqual(['t3', 't2', 't1']);
    expect(await list({ user_id: inbox.id, aStart: 30, aLimit: 10 }, inbox.token)).toEqual({ data: [] });
  });

  it('answers a seeded notification of its own page with its own id as mode_id', async () => {
    const rows = (await list({ user_id: client.id, aStart: 0, aLimit: 50 }, client.token)).data as any[];
    const own = rows.filter((row) => row.mode === 'notification');
    // Without this check the loop below would pass on an empty list. It needs the seed data to
    // hold such a notification for the client, since the rows added by addNotification have the
    // mode 'credit'.
    expect(own.length).toBeGreaterThan(0);
    for (const row of own) expect(row.mode_id).toBe(row.id);
  });

  it("answers the caller's rows only, whoever the body names", async () => {
    const rows = (await list({ aStart: 0, aLimit: 50 }, company.token)).data as any[];
    // Builds one placeholder for each listed id and asks the table who owns them, because the
    // answered records carry no user id.
    const owners = server.app.db
      .prepare(`SELECT DISTINCT user_id FROM notifications WHERE id IN (${rows.map(() => '?').join(',')})`)
      .pluck()
      .all(...rows.map((row) => row.id));
    expect(owners).toEqual([Number(company.id)]);
  });

  it.each([
    ['a guest', { aStart: 0 }, undefined, MESSAGES.notSignedIn],
    ['a user_id naming someone else', { user_id: '1', aStart: 0 }, 'inbox', MESSAGES.notYourAccount],
  ] as const)('refuses %s', async (_case, body, who, error) => {
    // 'inbox' in the table is only a marker: the real token doesn't exist yet when the table is
    // built, so it is read here.
    expect(await list(body, who ? inbox.token : undefined)).toEqual({ error });
  });

  it('bounds the page size and ignores an offset that is not a number', async () => {
    // An oversized aLimit is answered, not refused, and all 23 rows come back.
    expect(((await list({ aStart: 0, aLimit: 1000 }, inbox.token)).data as any[]).length).toBe(23);
    // The unreadable offset counts as 0, so the three newest rows come back, while the valid
    // aLimit beside it still applies.
    expect(((await list({ aStart: '0 OR 1', aLimit: 3 }, inbox.token)).data as any[]).map((r) => r.title)).toEqual([
      't23',
      't22',
      't21',
    ]);
  });
});

describe('notifications.php getNotificationById', () => {
  const byId = (body: Record<string, unknown>, token?: string) =>
    server.post('notifications.php', 'getNotificationById', body, token);

  it("answers the caller's own notification whole and marks nothing", async () => {
    const { notificationId } = notifyUser(server.app.db, Number(client.id), {
      title: 'Notice',
      message: '<p>Body</p>',
      mode: 'notification',
    });
    expect(await byId({ id: String(notificationId), lang: 'en', user_id: client.id }, client.token)).toEqual({
      data: {
        id: String(notificationId),
        img: '',
        title: 'Notice',
        message: '<p>Body</p>',
        date_added: expect.any(String),
        read: '0',
        mode: 'notification',
        mode_id: String(notificationId),
      },
    });
    // Opening a notification leaves it unread; marking it is a separate call to
    // setReadNotificationById.
    expect(isRead(notificationId)).toBe(0);
  });

  // An unknown id and someone else's notification get the same error, so the answer doesn't tell a
  // caller which ids exist.
  it.each([
    ['a guest', () => ({ body: { id: addNotification(client.id) } }), MESSAGES.notSignedIn],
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
    ['an unknown id', () => ({ body: { id: 999999 }, token: client.token }), MESSAGES.notYourAccount],
    ['no id', () => ({ body: { lang: 'ar' }, token: client.token }), MESSAGES.missingField],
  ] as const)('refuses %s without a record', async (_case, arrange, error) => {
    const { body, token } = arrange() as { body: Record<string, unknown>; token?: string };
    // Compares the whole answer, so a record sent along with the error would fail the case.
    expect(await byId(body, token)).toEqual({ error });
  });
});

describe('markOrderNotificationsRead', () => {
  it("marks the user's unread notifications about that order only", async () => {
    const db = server.app.db;
    const about = (userId: string, mode: 'order' | 'visits', modeId: number) =>
      notifyUser(db, Number(userId), { title: 't', message: 'm', mode, mode_id: modeId }).notificationId;
    // Two notifications about one order, since a single call has to mark both.
    const mine = [about(client.id, 'order', 57), about(client.id, 'order', 57)];
    // The same number under another mode: 57 here is a visit, so mode and id must both match
    // before a row is marked.
    const sameIdVisit = about(client.id, 'visits', 57);
    const otherOrder = about(client.id, 'order', 58);
    const othersCopy = about(company.id, 'order', 57);

    // The id is given as text here and as a number below; both must find the same rows. The result
    // counts only rows that were unread until now, so repeating the call gives 0.
    expect(markOrderNotificationsRead(db, Number(client.id), 'order', '57')).toBe(2);
    expect(mine.map(isRead)).toEqual([1, 1]);
    expect([sameIdVisit, otherOrder, othersCopy].map(isRead)).toEqual([0, 0, 0]);
    expect(markOrderNotificationsRead(db, Number(client.id), 'order', 57)).toBe(0);
    expect(markOrderNotificationsRead(db, Number(client.id), 'visits', 57)).toBe(1);
    expect(isRead(sameIdVisit)).toBe(1);
  });
});

describe('notifications in the reader’s language', () => {
  const both = { title: { ar: 'عرض جديد', en: 'New offer' }, message: { ar: 'وصلك عرض', en: 'An offer came' } };
  let reader: { id: string; token: string };
  // Makes every registration use a new push token. Devices are stored one per token, so a repeated
  // token would move the existing device to the later session instead of adding one.
  let pushToken = 0;

  beforeAll(async () => {
    reader = await server.login('individual');
  });

  // Registers a device under the account's session token, which ties the device's language to that
  // session. The push token is returned so that a case can find what was queued for this device.
  const register = async (account: { id: string; token: string }, lang_code: string) => {
    const device_token_id = `lang-test-${++pushToken}`;
    await server.post(
      'devices.php',
      'addDevices',
      { device_token_id, type: 'android', user_id: account.id, lang_code },
      account.token,
    );
    return device_token_id;
  };
  // Reads the body queued for one device out of the push outbox. If nothing was queued for it,
  // parsing fails and so does the case.
  const pushedBody = (notificationId: number, deviceToken: string) =>
    JSON.parse(
      server.app.db
        .prepare(
          `SELECT o.payload FROM push_outbox o JOIN devices d ON d.id = o.device_id
           WHERE o.notification_id = ? AND d.device_token = ?`,
        )
        .pluck()
        .get(notificationId, deviceToken) as string,
    ).body;
  // Fetches only the newest row, so it must be called before another notification is added for the
  // same user.
  const firstRow = async (token: string) =>
    ((await server.post('notifications.php', 'getAllNotifications', { aStart: 0, aLimit: 1 }, token)).data as any[])[0];

  it('pushes to each device in the language it registered with, Arabic when it named none', async () => {
    // Three sessions of one account, each with its own device, so the single notification below is
    // queued three times, once in each device's language.
    const english = await register(reader, 'en');
    const arabic = await register(await server.login('individual'), 'ar');
    const unnamed = await register(await server.login('individual'), '');
    const { notificationId } = notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'order', mode_id: 7 });
    expect([english, arabic, unnamed].map((device) => pushedBody(notificationId, device))).toEqual([
      'An offer came',
      'وصلك عرض',
      'وصلك عرض',
    ]);
  });

  it.each([
    ['en', { title: 'New offer', message: 'An offer came' }],
    ['ar', { title: 'عرض جديد', message: 'وصلك عرض' }],
    ['', { title: 'عرض جديد', message: 'وصلك عرض' }],
  ])('lists in the language of the device the session registered (%s)', async (lang, texts) => {
    // A new session for each language: the reader's account already has devices from earlier
    // cases, and only the one registered by this session may decide.
    const session = await server.login('individual');
    await register(session, lang);
    notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'order', mode_id: 8 });
    expect(await firstRow(session.token)).toMatchObject(texts);
  });

  it('lists in Arabic for a session that registered no device', async () => {
    // Earlier cases left English devices on this account, yet this session has none of its own, so
    // the list stays Arabic.
    const session = await server.login('individual');
    notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'order', mode_id: 9 });
    expect(await firstRow(session.token)).toMatchObject({ title: 'عرض جديد', message: 'وصلك عرض' });
  });

  describe('the list’s language, for a body that names none', () => {
    const english = { title: 'New offer', message: 'An offer came' };
    const arabic = { title: 'عرض جديد', message: 'وصلك عرض' };
    /** A session of the reader's account whose sign-in named `lang` (left out when undefined). */
    const signIn = async (lang?: string) => {
      // Signs in through the login action itself so that `lang` can be set; the session token is
      // the record's authentication_code.
      const body = { lang, mobile: DEMO_ACCOUNTS.individual.mobile, password: DEMO_PASSWORD };
      const record = (await server.post('users.php', 'login', body)).data as Record<string, any>;
      return { id: String(record['id']), token: String(record['authentication_code']) };
    };

    // The rows step down the order of precedence: request header, device, sign-in, then Arabic. In
    // the header with three languages, fr-FR ranks highest but isn't one of the two offered, so en
    // at 0.7 beats ar at 0.4 although it is written later.
    it.each([
      ['the request’s Accept-Language over the device and the sign-in', 'en', 'ar', 'ar', english],
      ['the request’s Accept-Language over the device and the sign-in', 'ar', 'en', 'en', arabic],
      ['the preferred of the two the request names', 'fr-FR, ar;q=0.4, en;q=0.7', 'ar', 'ar', english],
      ['the device when the request names neither language', 'fr', 'en', 'ar', english],
      ['the device when the request names no language', undefined, 'ar', 'en', arabic],
      ['the sign-in when the device named none', undefined, '', 'en', english],
      ['the sign-in when no device registered', undefined, undefined, 'en', english],
      ['the sign-in when no device registered', 'fr', undefined, 'ar', arabic],
      ['Arabic when nothing names a language', undefined, undefined, undefined, arabic],
      ['Arabic when nothing names one of the two', 'de', undefined, 'fr', arabic],
    ])('reads %s (header %s, device %s, sign-in %s)', async (_case, header, device, signedIn, texts) => {
      const session = await signIn(signedIn);
      // An empty string and undefined are different cases: the first registers a device that names
      // no language, the second registers no device at all.
      if (device !== undefined) await register(session, device);
      notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'order', mode_id: 10 });
      const answer = await server.post(
        'notifications.php',
        'getAllNotifications',
        { aStart: 0, aLimit: 1 },
        session.token,
        header === undefined ? {} : { 'accept-language': header },
      );
      expect((answer.data as any[])[0]).toMatchObject(texts);
    });

    it('keeps to the session: another session’s sign-in or device names no language for it', async () => {
      const english = await signIn('en');
      await register(english, 'en');
      // A later session of the same account that names no language and has no device, so anything
      // but Arabic would have leaked from the English session.
      const other = await signIn();
      notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'order', mode_id: 11 });
      expect(await firstRow(other.token)).toMatchObject(arabic);
      expect(await firstRow(english.token)).toMatchObject({ title: 'New offer' });
    });

    it('pushes in the device’s language whatever the sign-in named', async () => {
      const session = await signIn('en');
      const phone = await register(session, 'ar');
      const { notificationId } = notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'order', mode_id: 12 });
      // Pushes follow the device alone: the sign-in said English, but the phone registered Arabic.
      expect(pushedBody(notificationId, phone)).toBe('وصلك عرض');
    });
  });

  it.each([
    ['en', { title: 'New offer', message: 'An offer came' }],
    ['ar', { title: 'عرض جديد', message: 'وصلك عرض' }],
    ['fr', { title: 'عرض جديد', message: 'وصلك عرض' }],
  ])('answers the notification page in its request’s lang (%s)', async (lang, texts) => {
    // Here the body's `lang` decides, not the device: the reader's session registered an English
    // device earlier, and still "ar" reads Arabic. A code that is neither language, such as "fr",
    // also reads Arabic.
    const { notificationId } = notifyUser(server.app.db, Number(reader.id), { ...both, mode: 'notification' });
    const body = { id: String(notificationId), lang, user_id: reader.id };
    expect((await server.post('notifications.php', 'getNotificationById', body, reader.token)).data).toMatchObject(
      texts,
    );
  });

  it('reads a notice written in one text the same in both languages', async () => {
    // Plain strings instead of a pair of texts: the one text stands for both languages, so asking
    // for English returns the Arabic words unchanged.
    const { notificationId } = notifyUser(server.app.db, Number(reader.id), {
      title: 'تنبيه',
      message: 'نص واحد',
      mode: 'notification',
    });
    const body = { id: String(notificationId), lang: 'en', user_id: reader.id };
    expect((await server.post('notifications.php', 'getNotificationById', body, reader.token)).data).toMatchObject({
      title: 'تنبيه',
      message: 'نص واحد',
    });
  });

  it('writes the server’s own notices in both languages', async () => {
    // Puts an English device on the reader's own session, so both the list and the push below are
    // expected in English.
    const english = await register(reader, 'en');
    notifyProviderOfRequest(server.app.db, Number(reader.id), 4321);
    const row = await firstRow(reader.token);
    expect(row).toMatchObject({ title: 'New request', message: 'You received a new request #4321' });
    expect(pushedBody(Number(row.id), english)).toBe('You received a new request #4321');
    // The title and message columns hold the Arabic text even though the reader was answered in
    // English, so the language is chosen on reading, not on storing.
    const stored = server.app.db.prepare('SELECT title, message FROM notifications WHERE id = ?').get(row.id);
    expect(stored).toEqual({ title: 'طلب جديد', message: 'وصلك طلب جديد رقم #4321' });
  });
});
