/*
 * Tests push notifications end to end: `notifyUser` or the send route queues pushes, and a small
 * event-stream reader collects what the feed delivers. The tests share one server, its database,
 * two signed-in accounts and the captured log, so devices registered by one test can still receive
 * pushes in later ones. Checks therefore go by a fresh push token or a notification id rather than
 * by totals per account. The exception is the first test, which expects exactly two pushes and so
 * has to run before other tests register devices for the client.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import { notifyUser, type PushMessage } from './push';

let server: TestServer;
let origin: string;
let client: { id: string; token: string };
let company: { id: string; token: string };
const logged: string[] = [];

beforeAll(async () => {
  // Keeps the server's log in memory, so that a later test can search it for a push token. Calling
  // `done` is what lets the stream accept the next write.
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logged.push(String(chunk));
      done();
    },
  });
  server = await startTestServer({ logger: { level: 'info', stream: logStream } });
  // The feed is read with `fetch`, which needs a real socket; port 0 lets the system pick a free
  // one.
  origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
  client = await server.login('client');
  company = await server.login('company');
});
afterAll(() => server.close());

/**
 * Shared by the whole file so that no two tests register the same token; a test that registers a
 * device by itself must advance it too.
 */
let tokenCount = 0;
/** A push token registered, as the app does after sign-in, to the given account. */
async function registerDevice(account: { id: string; token: string }): Promise<string> {
  const pushToken = `push-test-${++tokenCount}`;
  const answer = await server.post(
    'devices.php',
    'addDevices',
    { device_token_id: pushToken, type: 'android', user_id: account.id, lang_code: 'ar' },
    account.token,
  );
  // Stops here with the server's error, since a missing device would otherwise show up later as a
  // feed that times out.
  if (!answer.token_id) throw new Error(`device not registered: ${answer.error}`);
  return pushToken;
}

interface FeedEvent {
  id: string;
  data: PushMessage;
}

/** A device listening to its feed, reading the event stream as an EventSource would. */
async function listen(pushToken: string) {
  const abort = new AbortController();
  // `fetch` resolves once the response headers are in, so a returned feed is open but may not have
  // delivered anything yet.
  const response = await fetch(`${origin}/dev/push/feed?token=${encodeURIComponent(pushToken)}`, {
    signal: abort.signal,
  });
  // The streaming decoder holds back a character split between two network chunks, which matters
  // for the Arabic texts.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  const events: FeedEvent[] = [];
  // Wake-up calls left by `received` and used up by the reading loop below.
  const waiting: (() => void)[] = [];
  let buffer = '';
  // Runs in the background while the test goes on; the promise is kept so that `close` can wait
  // for the loop to end.
  const reading = (async () => {
    for (;;) {
      // Aborting the request makes a pending read reject. Treating that as the end of the stream
      // lets `close` finish quietly, though any other read failure then also looks like a feed
      // that ended.
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return;
      buffer += value;
      let end: number;
      // A chunk may hold part of an event or several. Complete blocks are cut off at the blank
      // line and the rest waits for more: from "id: 4\ndata: {}\n\nid: 5" one block is taken and
      // "id: 5" stays in the buffer.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Splits at the first colon only, so "id: 7" becomes id and 7, and the colons inside the
        // JSON data survive. Lines that start with a colon are comments in an event stream. If a
        // field is repeated, its last value wins.
        const fields = new Map(
          block
            .split('\n')
            .filter((line) => !line.startsWith(':'))
            .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1).trimStart()]),
        );
        // A block made up of comments has no data field and adds no event.
        if (fields.has('data')) events.push({ id: fields.get('id')!, data: JSON.parse(fields.get('data')!) });
        // `splice(0)` empties the list as it wakes the waiters, so each call is used once; a
        // waiter that still has too few events queues itself again.
        waiting.splice(0).forEach((wake) => wake());
      }
    }
  })();
  return {
    response,
    events,
    /** Waits until `count` events have arrived. */
    async received(count: number): Promise<FeedEvent[]> {
      // The limit of three seconds is checked only while events are still short, so a count
      // already reached returns at once.
      const deadline = Date.now() + 3000;
      while (events.length < count) {
        if (Date.now() > deadline) throw new Error(`${events.length} of ${count} pushes arrived`);
        // The 50 ms sleep brings the loop back to the deadline check even when nothing arrives. A
        // wake-up call that loses the race stays in the list and does no harm when called later.
        await Promise.race([new Promise<void>((wake) => waiting.push(wake)), sleep(50)]);
      }
      // Extra events are cut off here, so a test that must rule them out looks at `events`
      // instead.
      return events.slice(0, count);
    },
    async close() {
      // Waiting for the loop after the abort guarantees that `events` no longer changes once
      // `close` has returned.
      abort.abort();
      await reading;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Goes through the app without a socket, which is enough for an answer that ends by itself.
 */
const sendPush = (body: Record<string, unknown>) =>
  server.app.inject({ method: 'POST', url: '/dev/push/send', payload: body });

/**
 * Lists all rows queued for the token's device, delivered or not and whoever they were addressed
 * to, whereas `pendingPushes` filters on both.
 */
function outbox(pushToken: string) {
  return server.app.db
    .prepare(
      `SELECT o.user_id, o.delivered_at FROM push_outbox o JOIN devices d ON d.id = o.device_id
       WHERE d.device_token = ? ORDER BY o.id`,
    )
    .all(pushToken) as { user_id: number; delivered_at: string | null }[];
}

describe('notifying a user', () => {
  it('writes the notification and queues its push for each of their devices only', async () => {
    const phone = await registerDevice(client);
    const tablet = await registerDevice(client);
    const othersPhone = await registerDevice(company);

    const notified = notifyUser(server.app.db, Number(client.id), {
      title: 'طلبك',
      message: 'قبل مقدم الخدمة طلبك',
      mode: 'order',
      mode_id: 12,
    });

    expect(notified.pushes).toBe(2);
    // `mode_id` was given as the number 12 and comes back as text, because `notifyUser` turns it
    // into a string before storing it.
    expect(
      server.app.db
        .prepare('SELECT user_id, title, message, mode, mode_id, is_read FROM notifications WHERE id = ?')
        .get(notified.notificationId),
    ).toEqual({
      user_id: Number(client.id),
      title: 'طلبك',
      message: 'قبل مقدم الخدمة طلبك',
      mode: 'order',
      mode_id: '12',
      is_read: 0,
    });
    // No feed is open for this phone, so its push is still waiting.
    expect(outbox(phone)).toEqual([{ user_id: Number(client.id), delivered_at: null }]);
    expect(outbox(tablet)).toHaveLength(1);
    expect(outbox(othersPhone)).toEqual([]);
  });

  it.each([
    ['"order" points at the order', 'order', '57', '57'],
    ['"visits" points at the visit', 'visits', '5', '5'],
    ['"credit" has no target', 'credit', undefined, ''],
    ['"notification" points at itself, whatever it is given', 'notification', '3', 'itself'],
  ] as const)('a push of mode %s', async (_case, mode, modeId, expected) => {
    const phone = await registerDevice(company);
    const feed = await listen(phone);
    const { notificationId } = notifyUser(server.app.db, Number(company.id), {
      title: 'عنوان',
      message: 'نص الإشعار',
      mode,
      mode_id: modeId,
    });

    const [event] = await feed.received(1);
    await feed.close();
    // The notification's own id is known only after the insert, so the table of cases says
    // "itself" and the real value is filled in here. The given "3" must appear neither in the push
    // nor in the row.
    const target = expected === 'itself' ? String(notificationId) : expected;
    expect(event.data).toEqual({ mode, mode_id: target, not_id: String(notificationId), body: 'نص الإشعار' });
    expect(server.app.db.prepare('SELECT mode_id FROM notifications WHERE id = ?').pluck().get(notificationId)).toBe(
      target,
    );
  });

  it('writes the notification but pushes nothing to a user who switched notifications off', async () => {
    const phone = await registerDevice(client);
    await server.post(
      'users.php',
      'updateReceiveNotifications',
      { receive_notifications: 0, user_id: client.id },
      client.token,
    );
    // The client account is shared, so the setting has to be restored even when an expectation
    // fails; otherwise later tests would queue no pushes for it.
    try {
      const notified = notifyUser(server.app.db, Number(client.id), {
        title: 'تذكير',
        message: 'بدون إشعار',
        mode: 'credit',
      });
      expect(notified.pushes).toBe(0);
      expect(
        server.app.db.prepare('SELECT count(*) FROM notifications WHERE id = ?').pluck().get(notified.notificationId),
      ).toBe(1);
      expect(outbox(phone)).toEqual([]);
    } finally {
      await server.post(
        'users.php',
        'updateReceiveNotifications',
        { receive_notifications: 1, user_id: client.id },
        client.token,
      );
    }
  });

  it("leaves nothing behind when the caller's own transaction rolls back", async () => {
    const phone = await registerDevice(company);
    const feed = await listen(phone);
    const db = server.app.db;
    const before = db.prepare('SELECT count(*) FROM notifications').pluck().get();

    // The transaction inside `notifyUser` is nested in this one, so the throw undoes its rows as
    // well. Its announcement is a microtask, which runs only after this synchronous block has
    // ended, when there is nothing left to find.
    expect(() =>
      db.transaction(() => {
        notifyUser(db, Number(company.id), { title: 'x', message: 'rolled back', mode: 'credit' });
        throw new Error('the enclosing change failed');
      })(),
    ).toThrow('the enclosing change failed');
    // That nothing arrives cannot be awaited, so the feed gets 200 ms in which a wrong push would
    // show up.
    await sleep(200);
    await feed.close();

    expect(db.prepare('SELECT count(*) FROM notifications').pluck().get()).toBe(before);
    expect(outbox(phone)).toEqual([]);
    expect(feed.events).toEqual([]);
  });
});

describe('the push feed', () => {
  it('sends pushes queued before the device listened, then counts them delivered and never sends them again', async () => {
    const phone = await registerDevice(client);
    const first = notifyUser(server.app.db, Number(client.id), { title: 'a', message: 'first', mode: 'credit' });
    const second = notifyUser(server.app.db, Number(client.id), { title: 'b', message: 'second', mode: 'get-credit' });

    // Both pushes were queued before this feed existed, so they must come from the outbox rather
    // than from a live announcement.
    const feed = await listen(phone);
    expect(feed.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const events = await feed.received(2);
    await feed.close();

    expect(events.map((event) => event.data.not_id)).toEqual([
      String(first.notificationId),
      String(second.notificationId),
    ]);
    expect(Number(events[1].id)).toBeGreaterThan(Number(events[0].id));
    // `every` would also pass on an empty list; the two events received above show that rows were
    // there.
    expect(outbox(phone).every((row) => row.delivered_at !== null)).toBe(true);

    // Listens again with the same token: rows with a delivery time are no longer pending, so this
    // feed has to stay silent.
    const again = await listen(phone);
    await sleep(200);
    await again.close();
    expect(again.events).toEqual([]);
  });

  it('sends a push the moment it is queued while the device listens', async () => {
    const phone = await registerDevice(company);
    const feed = await listen(phone);
    // Gives the feed time to get past its opening, so that the push reaches a device that is
    // already listening.
    await sleep(50);
    const { notificationId } = notifyUser(server.app.db, Number(company.id), {
      title: 'رصيد',
      message: 'أضيف رصيد',
      mode: 'credit',
    });

    const [event] = await feed.received(1);
    await feed.close();
    expect(event.data.not_id).toBe(String(notificationId));
  });

  it("answers only its own token's pushes", async () => {
    const clientPhone = await registerDevice(client);
    const companyPhone = await registerDevice(company);
    const clientFeed = await listen(clientPhone);
    const companyFeed = await listen(companyPhone);
    // No device row carries this token, so the join in `pendingPushes` finds nothing for it.
    const strangerFeed = await listen('push-token-nobody-registered');

    notifyUser(server.app.db, Number(client.id), { title: 'c', message: 'for the client', mode: 'credit' });
    notifyUser(server.app.db, Number(company.id), { title: 'p', message: 'for the company', mode: 'credit' });
    const [clientEvent] = await clientFeed.received(1);
    const [companyEvent] = await companyFeed.received(1);
    // `received(1)` returns at the first event; the pause leaves room for a push meant for another
    // account to turn up before the full lists are compared.
    await sleep(200);
    await Promise.all([clientFeed.close(), companyFeed.close(), strangerFeed.close()]);

    expect(clientFeed.events.map((event) => event.data.body)).toEqual(['for the client']);
    expect(companyFeed.events.map((event) => event.data.body)).toEqual(['for the company']);
    expect([clientEvent.data.body, companyEvent.data.body]).toEqual(['for the client', 'for the company']);
    expect(strangerFeed.events).toEqual([]);
  });

  it.each([
    [
      'signed in as someone else',
      async (pushToken: string) => {
        // Registers the same token to the company. The queued row still names the client, and
        // `pendingPushes` requires the row's user to match the device's present one.
        await server.post(
          'devices.php',
          'addDevices',
          { device_token_id: pushToken, type: 'android', user_id: company.id, lang_code: '' },
          company.token,
        );
      },
    ],
    [
      'signed out',
      async (pushToken: string) => {
        // Uses a session of its own, so that the log-out is not made with the token the other
        // tests rely on.
        const session = await server.login('client');
        const { token_id } = await server.post(
          'devices.php',
          'addDevices',
          { device_token_id: pushToken, type: 'android', user_id: session.id, lang_code: '' },
          session.token,
        );
        // Logging out names the device by the `token_id` that registration answered, not by the
        // push token.
        await server.post('users.php', 'logOut', { user_id: session.id, device_token_id: token_id }, session.token);
      },
    ],
  ])('keeps back what was queued for the previous user of a phone since %s', async (_case, change) => {
    const phone = await registerDevice(client);
    // Must be queued before the change of user; afterwards the phone would no longer be among the
    // client's devices.
    notifyUser(server.app.db, Number(client.id), { title: 'old', message: 'for the earlier user', mode: 'credit' });
    await change(phone);

    const feed = await listen(phone);
    await sleep(200);
    await feed.close();
    expect(feed.events).toEqual([]);
  });

  it.each([
    ['no token', ''],
    ['an empty token', '?token='],
    ['an overlong token', `?token=${'t'.repeat(4097)}`],
  ])('refuses %s', async (_case, query) => {
    // A refusal ends the response, so `inject` can return it; an accepted feed would stay open.
    const response = await server.app.inject({ method: 'GET', url: `/dev/push/feed${query}` });
    expect(response.statusCode).toBe(400);
  });

  it('lets the app read it from another origin and never logs the push token', async () => {
    const pushToken = await registerDevice(client);
    const feed = await listen(pushToken);
    await feed.close();

    expect(feed.response.headers.get('access-control-allow-origin')).toBe('*');
    // Shows first that feed requests do reach the captured log, as the next check would pass on an
    // empty log too.
    expect(logged.join('')).toContain('/dev/push/feed');
    expect(logged.join('')).not.toContain(pushToken);
  });
});

describe('POST /dev/push/send', () => {
  it("notifies a user and pushes to the app's registered device", async () => {
    const phone = await registerDevice(client);
    const feed = await listen(phone);
    const response = await sendPush({
      user_id: client.id,
      title: 'طلب جديد',
      message: 'وصل طلبك',
      mode: 'visits',
      mode_id: '5',
    });

    expect(response.statusCode).toBe(200);
    const answer = response.json();
    // The number of pushes is left open because devices from earlier tests may still belong to the
    // client.
    expect(answer).toEqual({ not_id: expect.stringMatching(/^\d+$/), pushes: expect.any(Number) });
    const [event] = await feed.received(1);
    await feed.close();
    expect(event.data).toEqual({ mode: 'visits', mode_id: '5', not_id: answer.not_id, body: 'وصل طلبك' });
  });

  it('pushes its English texts to a device registered in English', async () => {
    // Registers by hand because `registerDevice` has Arabic fixed as its language.
    const pushToken = `push-test-${++tokenCount}`;
    await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: pushToken, type: 'android', user_id: company.id, lang_code: 'en' },
      company.token,
    );
    const feed = await listen(pushToken);
    await sendPush({
      user_id: company.id,
      title: 'تنبيه',
      message: 'نص عربي',
      title_en: 'Notice',
      message_en: 'English text',
      mode: 'notification',
    });
    const [event] = await feed.received(1);
    await feed.close();
    // The device's language picks the text, so the Arabic message sent along must not appear.
    expect(event.data.body).toBe('English text');
  });

  // Each case spoils one field of an otherwise valid request. An undefined `user_id` is dropped
  // when the body becomes JSON, so the field is missing altogether; the message of one space
  // checks that blank text counts as none.
  it.each([
    ['an unknown user', { user_id: '999999' }],
    ['no user', { user_id: undefined }],
    ['a mode outside the list', { mode: 'news' }],
    ['no title', { title: '' }],
    ['no message', { message: ' ' }],
  ])('refuses %s and writes nothing', async (_case, change) => {
    const before = server.app.db.prepare('SELECT count(*) FROM notifications').pluck().get();
    const response = await sendPush({ user_id: client.id, title: 't', message: 'm', mode: 'credit', ...change });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    expect(server.app.db.prepare('SELECT count(*) FROM notifications').pluck().get()).toBe(before);
  });

  it('is not there when the dev routes are off', async () => {
    // Needs a server of its own, since the shared one has the dev routes on; `finally` closes it
    // even if a check fails.
    const production = await startTestServer({ devRoutes: false });
    try {
      const send = await production.app.inject({
        method: 'POST',
        url: '/dev/push/send',
        payload: { user_id: '1', title: 't', message: 'm', mode: 'credit' },
      });
      const feed = await production.app.inject({ method: 'GET', url: '/dev/push/feed?token=any' });
      // 404 means the routes do not exist, unlike the 400 they give for a bad request.
      expect([send.statusCode, feed.statusCode]).toEqual([404, 404]);
      expect(production.app.db.prepare('SELECT count(*) FROM push_outbox').pluck().get()).toBe(0);
    } finally {
      await production.close();
    }
  });
});
