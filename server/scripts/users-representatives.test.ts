/*
 * Exercises how a provider lists, deletes and chooses representatives, and how the first choice
 * starts an order's visit schedule. Requests go through one real test server, shared by the whole
 * run, and the database is then read directly to confirm what was stored. Signed-in accounts are
 * filled in before the tests and shared, while orders are created per test and usually need
 * payment or a pending status set by SQL before a driver can be chosen. Several tests send two
 * requests at once to check that only one of them takes effect.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestKit } from '../order-test-kit';
import { addDays, dayCode, platformToday } from '../platform-time';
import { startTestServer, type TestServer } from '../test-support';
import { uploadsDir } from '../web/uploads';

let server: TestServer;
type Account = { id: string; token: string };
let client: Account;
let company: Account;
let individual: Account;
let representative: Account;
/**
 * The server is passed as a function because it is assigned only in `beforeAll`, after this line
 * has run.
 */
const kit = orderTestKit(() => server);
/**
 * Shared by both helpers that create representatives, so no two of them get the same mobile. The
 * first one from `newRep` is 966509990001.
 */
let mobiles = 0;

beforeAll(async () => {
  server = await startTestServer();
  client = await server.login('client');
  company = await server.login('company');
  individual = await server.login('individual');
  representative = await server.login('representative');
});
afterAll(() => server.close());

/**
 * The provider can be left out because the default is evaluated at call time, when `company` is
 * already signed in. `fields` comes last and can replace any value above it.
 */
const newRep = (provider = company, fields: object = {}) =>
  kit.signedInAccount({
    user_type: 'representative',
    provider_id: Number(provider.id),
    mobile: `9665099900${String(++mobiles).padStart(2, '0')}`,
    full_name: `مندوب ${mobiles}`,
    ...fields,
  });
/** A representative of the company whose account was deleted. */
const disabledRep = () =>
  String(
    kit
      .db()
      .prepare(
        `INSERT INTO users (user_type, provider_id, mobile, full_name, status) VALUES ('representative', ?, ?, 'x', '0')`,
      )
      .run(company.id, `9665088800${String(++mobiles).padStart(2, '0')}`).lastInsertRowid,
  );
const list = (who: Account, extra: object = {}) =>
  server.post(
    'users.php',
    'allUsersType',
    { provider_id: who.id, user_type: 'representative', aStart: 0, aLimit: 50, ...extra },
    who.token,
  );
const del = (who: Account, id: string, extra: object = {}) =>
  server.post('users.php', 'DeleteUser', { user_id: who.id, id, ...extra }, who.token);
/**
 * An empty `lastDriverId` means a first choice; a replacement must name the driver the page last
 * showed. The owner, cost and payment type are sent as a phone would send them, but the action
 * does not read them from the body.
 */
const select = (who: Account, orderId: string, driverId: string, lastDriverId = '', extra: object = {}) =>
  server.post(
    'users.php',
    'SelectRepresentative',
    {
      user_id: who.id,
      orderId,
      driverId,
      lastDriverId,
      orderUserId: who.id,
      total_cost: 1,
      payment_type: 'bill',
      ...extra,
    },
    who.token,
  );
const startVisits = (who: Account, orderId: string, driverId: string, days: unknown[] = []) =>
  server.post(
    'orders.php',
    'editStartVisits',
    { user_id: who.id, order_id: orderId, driverId, days, type: 'special', order_type: 'once', quantity: 9 },
    who.token,
  );
/**
 * Orders are paid by card unless `extra` says otherwise, so they stay closed to a choice until a
 * test sets `is_paid`. Tests that use `bill` set the status they need instead.
 */
const place = async (provider = company, extra: object = {}) =>
  (
    await server.post(
      'orders.php',
      'addOrders',
      kit.specialBody(client.id, provider.id, { payment_type: 'visa', ...extra }),
      client.token,
    )
  ).data as string;
const order = (id: string) => kit.row('SELECT * FROM orders WHERE id = ?', id)!;
/**
 * Sorted by date and then id, so two readings can be compared as whole lists.
 */
const visits = (id: string) =>
  kit.rows(`SELECT id, type, date, status FROM visits WHERE order_id = ? ORDER BY date, id`, id);
/**
 * `fields` is raw SQL, which lets one call set several columns and skip the actions that would
 * normally lead to that state.
 */
const set = (id: string, fields: string) => kit.db().prepare(`UPDATE orders SET ${fields} WHERE id = ?`).run(id);
const lastPush = (userId: string) =>
  kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1', userId);

describe('allUsersType: a provider’s representatives', () => {
  it('lists the signed-in provider’s own active representatives, paged, and the current driver', async () => {
    const { data, driverIdInfo } = await list(company, { driverId: representative.id });
    const rows = data as { id: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(4);
    expect(rows[0]).toEqual({ id: representative.id, img: '', full_name: expect.any(String) });
    const ids = rows.map((row) => row.id);
    // Looks up the owners of the listed ids in the table itself, since the answer carries no
    // provider id. One distinct value means no other provider's representative slipped in.
    const owners = kit.rows(`SELECT DISTINCT provider_id FROM users WHERE id IN (${ids.join(',')})`);
    expect(owners).toEqual([{ provider_id: Number(company.id) }]);
    expect(driverIdInfo).toEqual([rows[0]]);
    // `aStart` counts from zero, so start 1 with limit 1 gives exactly the second row.
    expect((await list(company, { aStart: 1, aLimit: 1 })).data).toEqual([rows[1]]);
  });

  it('names the provider himself as the driver, and nobody for someone not his', async () => {
    expect((await list(individual, { driverId: individual.id })).driverIdInfo).toEqual([
      { id: individual.id, img: '', full_name: expect.any(String) },
    ]);
    // The list itself is still answered; a driver who belongs to another provider is just left out
    // of `driverIdInfo`.
    expect((await list(individual, { driverId: representative.id })).driverIdInfo).toEqual([]);
  });

  it('takes the provider from the token only', async () => {
    expect(await list(individual, { provider_id: company.id })).toEqual({ error: MESSAGES.notYourAccount });
    // The id in the body is the representative's own here, so the refusal can come only from his
    // user type.
    expect(await list(representative)).toEqual({ error: MESSAGES.wrongUserType });
    expect(
      await server.post('users.php', 'allUsersType', { provider_id: company.id, user_type: 'representative' }),
    ).toEqual({
      error: MESSAGES.notSignedIn,
    });
  });
});

describe('DeleteUser', () => {
  it('disables the provider’s own representative, ends his sessions, removes his stored picture, and answers the record', async () => {
    const rep = await newRep();
    const folder = path.join(uploadsDir(server.dir), 'users');
    fs.mkdirSync(path.join(folder, 'thumbs'), { recursive: true });
    const picture = `${'a'.repeat(32)}.png`;
    fs.writeFileSync(path.join(folder, picture), 'x');
    fs.writeFileSync(path.join(folder, 'thumbs', picture), 'x');
    // The picture is recorded on the account as well as written to disk, because removal follows
    // the stored name and not the one in the body.
    kit.db().prepare('UPDATE users SET img = ? WHERE id = ?').run(picture, rep.id);

    const answer = await del(company, rep.id, { img: picture });
    expect(answer.success).toBe(MESSAGES.representativeDeleted);
    const record = answer.data as Record<string, any>;
    // The answer holds the provider's own refreshed record, from which the deleted representative
    // must already be gone.
    expect(record.id).toBe(company.id);
    expect(record.authentication_code).toBeUndefined();
    expect(record.representative.map((r: { id: string }) => r.id)).not.toContain(rep.id);
    expect(kit.row('SELECT status, img FROM users WHERE id = ?', rep.id)).toEqual({ status: '0', img: '' });
    expect(fs.existsSync(path.join(folder, picture))).toBe(false);
    const notify = { receive_notifications: 1, user_id: rep.id };
    // The token worked until the deletion, so this refusal shows that his session ended with the
    // account.
    expect(await server.post('users.php', 'updateReceiveNotifications', notify, rep.token)).toEqual({
      error: MESSAGES.notSignedIn,
    });
    expect(((await list(company)).data as { id: string }[]).map((r) => r.id)).not.toContain(rep.id);
  });

  it('never touches a path from the body', async () => {
    const rep = await newRep();
    const outside = path.join(server.dir, 'keep.txt');
    fs.writeFileSync(outside, 'keep');
    // `img` climbs out of the picture folder on purpose. The action takes only `user_id` and `id`
    // from the body, so the file must survive with its content.
    await del(company, rep.id, { img: '../../keep.txt' });
    expect(fs.readFileSync(outside, 'utf8')).toBe('keep');
  });

  // Accounts are wrapped in functions because the table is built while tests are collected, before
  // `beforeAll` has signed anyone in.
  it.each([
    ['another provider’s representative', () => individual, () => representative.id],
    ['the provider himself', () => company, () => company.id],
    ['a client', () => company, () => client.id],
    ['an unknown id', () => company, () => '999999'],
  ])('refuses %s', async (_case, who, id) => {
    expect(await del(who(), id())).toEqual({ error: MESSAGES.noContent });
    // The unknown id has no row, so the fallback '1' lets that case pass; the other cases check
    // the real status.
    expect(kit.row('SELECT status FROM users WHERE id = ?', id())?.['status'] ?? '1').not.toBe('0');
  });

  it('refuses anyone but a provider', async () => {
    const rep = await newRep();
    expect(await del(representative, rep.id)).toEqual({ error: MESSAGES.wrongUserType });
    expect(await del(company, rep.id, { user_id: individual.id })).toEqual({ error: MESSAGES.notYourAccount });
  });

  it('refuses a representative already deleted', async () => {
    // The account is inserted with status '0' directly, so the refusal depends on the stored
    // status and not on an earlier delete request.
    expect(await del(company, disabledRep())).toEqual({ error: MESSAGES.noContent });
  });

  it('gives one winner when a representative is deleted while he is being chosen', async () => {
    const rep = await newRep();
    const id = await place();
    set(id, 'is_paid = 1');
    const [deleted, chosen] = await Promise.all([del(company, rep.id), select(company, id, rep.id)]);
    // Just one of the two answers may carry a result, whichever request gets there first.
    expect([deleted.success, chosen.data].filter(Boolean)).toHaveLength(1);
    const driver = order(id)['driver_id'];
    const status = kit.row('SELECT status FROM users WHERE id = ?', rep.id)!['status'];
    // Covers both outcomes. If the choice won, the order's driver is this representative and his
    // status must still be '1'. If the deletion won, the order must have no driver, so `driver`
    // itself is compared with null. A disabled driver on an open order fails either way.
    expect(driver === Number(rep.id) ? status : driver).toBe(driver === Number(rep.id) ? '1' : null);
  });

  it('refuses a representative who drives an order under way, and takes him once it completes', async () => {
    const rep = await newRep();
    const id = await place();
    set(id, `is_paid = 1`);
    await select(company, id, rep.id);
    expect(await del(company, rep.id)).toEqual({ error: MESSAGES.orderMoved });
    // Completing the order by SQL removes the only thing that held him, so the same request now
    // succeeds.
    set(id, `status = 'completed'`);
    expect((await del(company, rep.id)).success).toBe(MESSAGES.representativeDeleted);
  });
});

describe('SelectRepresentative', () => {
  it('makes a first choice, dates the visits and assigns the order in one go, and tells the driver and the owner', async () => {
    const id = await place();
    set(id, 'is_paid = 1');
    const answer = await select(company, id, representative.id);
    // Ids are strings in answers but numbers in the table, hence the conversion on the next line.
    expect(answer.data).toMatchObject({ id, status: 'assigned', driver_id: representative.id });
    expect(order(id)).toMatchObject({ status: 'assigned', driver_id: Number(representative.id), schedule_started: 1 });
    const [visit] = visits(id);
    // The driver's notice opens the visit, while the owner's opens the order.
    expect(lastPush(representative.id)).toEqual({ mode: 'visits', mode_id: String(visit['id']) });
    expect(lastPush(client.id)).toEqual({ mode: 'order', mode_id: id });
  });

  it('replaces the driver of an assigned order without dating the visits again, and tells the old one', async () => {
    const rep = await newRep();
    const id = await place();
    set(id, 'is_paid = 1');
    await select(company, id, representative.id);
    // Read after the first choice has dated the visits, so any second dating during the
    // replacement would show up as a difference.
    const before = visits(id);
    expect((await select(company, id, rep.id, representative.id)).data).toMatchObject({
      driver_id: rep.id,
      status: 'assigned',
    });
    expect(visits(id)).toEqual(before);
    // Sorted newest first, so this row is the notice about losing the order, not the earlier one
    // about being chosen.
    expect(kit.row('SELECT mode FROM notifications WHERE user_id = ? ORDER BY id DESC', representative.id)).toEqual({
      mode: 'notification',
    });
  });

  it('lets a provider who delivers himself choose himself, and no one else choose him', async () => {
    const id = await place(individual, { payment_type: 'bill' });
    set(id, `status = 'pending'`);
    expect((await select(individual, id, individual.id)).data).toMatchObject({ driver_id: individual.id });
    const other = await place(company, { payment_type: 'bill' });
    set(other, `status = 'pending'`);
    // Both providers name themselves, but only the individual may be his own driver; a company has
    // to pick a representative.
    expect(await select(company, other, company.id)).toEqual({ error: MESSAGES.missingField });
  });

  it.each([
    ['another provider’s representative', () => representative.id, () => individual],
    ['a disabled representative', () => disabledRep(), () => company],
    ['a client as the driver', () => client.id, () => company],
  ])('refuses %s as the driver', async (_case, driver, who) => {
    const id = await place(who(), { payment_type: 'bill' });
    set(id, `status = 'pending'`);
    // An unsuitable driver is answered like a missing field, and the order must stay without a
    // driver.
    expect(await select(who(), id, driver())).toEqual({ error: MESSAGES.missingField });
    expect(order(id)['driver_id']).toBeNull();
  });

  it('refuses an unpaid card order with the payment text', async () => {
    const id = await place();
    // The order is left unpaid here, unlike in the other card tests, so payment is the only thing
    // blocking the choice.
    expect(await select(company, id, representative.id)).toEqual({ error: MESSAGES.payBeforeRepresentative });
    expect(order(id)).toMatchObject({ status: 'pending', driver_id: null });
  });

  it.each(['hanging', 'completed', 'rejected', 'canceled'])('refuses a %s order', async (from) => {
    // Payment by bill keeps the unpaid-card refusal out of the way, so the status alone decides
    // the answer.
    const id = await place(company, { payment_type: 'bill' });
    set(id, `status = '${from}'`);
    expect(await select(company, id, representative.id)).toEqual({ error: MESSAGES.orderMoved });
  });

  it('refuses anyone but the order’s provider, whatever the body names', async () => {
    const id = await place();
    set(id, 'is_paid = 1');
    // The individual could drive his own orders, so what stops him is that this order belongs to
    // the company.
    expect(await select(individual, id, individual.id)).toEqual({ error: MESSAGES.noContent });
    expect(await select(representative, id, representative.id)).toEqual({ error: MESSAGES.wrongUserType });
    expect(order(id)['driver_id']).toBeNull();
  });

  it('gives one winner of two first choices from two devices, with one schedule', async () => {
    const rep = await newRep();
    const id = await place();
    set(id, 'is_paid = 1');
    // Both requests say that no driver is set yet. Once the first is stored, that expectation no
    // longer holds for the second, which is refused instead of overwriting the winner.
    const answers = await Promise.all([select(company, id, representative.id), select(company, id, rep.id)]);
    expect(answers.filter((answer) => answer.data)).toHaveLength(1);
    expect(answers.filter((answer) => answer.error === MESSAGES.orderMoved)).toHaveLength(1);
    expect(visits(id)).toHaveLength(1);
  });

  it('refuses a choice made on a stale page', async () => {
    const rep = await newRep();
    const id = await place();
    set(id, 'is_paid = 1');
    await select(company, id, representative.id);
    // Two kinds of stale page: this one still believes there is no driver, and the next names a
    // driver who was never stored. Either mismatch must leave the first choice in place.
    expect(await select(company, id, rep.id, '')).toEqual({ error: MESSAGES.orderMoved });
    expect(await select(company, id, rep.id, rep.id)).toEqual({ error: MESSAGES.orderMoved });
    expect(order(id)['driver_id']).toBe(Number(representative.id));
  });

  it('gives one winner when the owner cancels while the provider chooses', async () => {
    const id = await place(company, { payment_type: 'bill' });
    set(id, `status = 'pending'`);
    // Unlike the other races, the winner is fixed here: the cancellation is sent first and is
    // expected to succeed, so the choice must find the order already closed.
    const [cancelled, chosen] = await Promise.all([
      server.post('orders.php', 'orderCancel', { user_id: client.id, id }, client.token),
      select(company, id, representative.id),
    ]);
    expect(cancelled.data).toBeTruthy();
    expect(chosen).toEqual({ error: MESSAGES.orderMoved });
    expect(order(id)).toMatchObject({ status: 'canceled', driver_id: null });
  });
});

describe('the schedule made on the first choice', () => {
  it('keeps a participation request’s dates, which the page sends as an empty list', async () => {
    // Three dates a week apart, all in the future, so none of them has a reason to be moved.
    const dates = [3, 10, 17].map((n) => addDays(platformToday(), n));
    const id = await place(company, {
      payment_type: 'bill',
      order_type: 'participation',
      days_index: '',
      days: dates.map((date) => ({ date })),
    });
    set(id, `status = 'pending'`);
    await select(company, id, representative.id);
    // The empty list must not be read as a request to clear the schedule; the dates saved with the
    // order stand.
    expect((await startVisits(company, id, representative.id, [])).data).toMatchObject({ status: 'assigned' });
    expect(visits(id).map((visit) => visit['date'])).toEqual(dates);
  });

  it('moves a one-time visit whose day has passed to the next day of its week day', async () => {
    const id = await place();
    set(id, 'is_paid = 1');
    const past = addDays(platformToday(), -3);
    kit.db().prepare('UPDATE visits SET date = ? WHERE order_id = ?').run(past, id);
    // The order's week day has to match the altered date, because the new date is worked out from
    // that day.
    set(id, `days_index = '${dayCode(past)}'`);
    await select(company, id, representative.id);
    // The visit was three days ago, so the same week day comes round four days from now. If today
    // is the 10th, the visit moves from the 7th to the 14th.
    expect(visits(id).map((visit) => visit['date'])).toEqual([addDays(past, 7)]);
  });

  it('drops a change request made while pending, and tells the owner', async () => {
    const id = await place();
    set(id, `is_paid = 1, edit_visits = '0'`);
    const [current] = visits(id);
    // A visit's id is drawn from `order_ids`: inserting an empty row there reserves the next
    // number for the proposed visit.
    const proposed = Number(kit.db().prepare('INSERT INTO order_ids DEFAULT VALUES').run().lastInsertRowid);
    kit
      .db()
      .prepare(`INSERT INTO visits (id, order_id, type, replaces_visit_id, date) VALUES (?, ?, '0', ?, ?)`)
      .run(proposed, id, current['id'], addDays(platformToday(), 5));
    await select(company, id, representative.id);
    expect(order(id)['edit_visits']).toBe('1');
    // Only the original visit, type '1', is left; the proposed one of type '0' that pointed at it
    // is gone.
    expect(visits(id).map((visit) => visit['type'])).toEqual(['1']);
    // Checks the two newest notices without relying on which of them came last.
    expect(
      kit.rows(`SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 2`, client.id),
    ).toContainEqual({
      mode: 'order',
      mode_id: id,
    });
  });
});

describe('editStartVisits', () => {
  it('finds the schedule started by the choice and changes nothing, whatever days the phone sends', async () => {
    const id = await place();
    set(id, 'is_paid = 1');
    await select(company, id, representative.id);
    const before = visits(id);
    // Dates long past make any use of the phone's list visible, since the stored visits would then
    // change.
    const answer = await startVisits(company, id, representative.id, [
      { id: '1', date: '2000-1-1' },
      { date: '2001-1-1' },
    ]);
    expect(answer.data).toMatchObject({ id, status: 'assigned', driver_id: representative.id });
    expect(visits(id)).toEqual(before);
  });

  it('starts an order left with a driver but no schedule', async () => {
    const id = await place();
    // Sets the driver by SQL, bypassing the choice, so the order has a driver while its schedule
    // has not been started.
    set(id, `is_paid = 1, driver_id = ${representative.id}`);
    expect((await startVisits(company, id, representative.id)).data).toMatchObject({ status: 'assigned' });
    expect(order(id)).toMatchObject({ status: 'assigned', schedule_started: 1 });
  });

  it('refuses anyone but the order’s provider, and a driver that is not the stored one', async () => {
    const id = await place();
    set(id, 'is_paid = 1');
    // No driver is stored yet, so naming one here cannot stand in for choosing him.
    expect(await startVisits(company, id, representative.id)).toEqual({ error: MESSAGES.orderMoved });
    await select(company, id, representative.id);
    expect(await startVisits(individual, id, representative.id)).toEqual({ error: MESSAGES.noContent });
    // The caller is the right provider this time, but the driver he names differs from the stored
    // one.
    expect(await startVisits(company, id, company.id)).toEqual({ error: MESSAGES.orderMoved });
  });
});
