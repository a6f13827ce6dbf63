/*
 * Exercises the calls that move a special request from one status to the next: sending it,
 * cancelling it, rejecting it and starting its visits. Each test places its own request through
 * addOrders, often forces a starting status straight into the orders table, then calls the
 * endpoint and compares the answer with what the database holds. A refused move has to answer an
 * error and leave the stored status as it was. Server, database and accounts are shared by the
 * whole file, so tests stay apart by working on their own order id.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestSetup } from '../order-test-kit';

const {
  server,
  kit,
  accounts: { client, company, individual, representative, otherClient },
} = orderTestSetup({ demo: ['client', 'company', 'individual', 'representative'], otherClientMobile: '966509999997' });

const place = async (extra: object = {}) =>
  (await server.post('orders.php', 'addOrders', kit.specialBody(client.id, company.id, extra), client.token))
    .data as string;
const status = (id: string) => kit.row('SELECT status FROM orders WHERE id = ?', id)!['status'];
/**
 * The field list becomes part of the SQL text, so it must be a fixed assignment written in a test.
 * The update goes around the endpoints, so none of their side effects, such as notices, come with
 * it.
 */
const set = (id: string, fields: string) => kit.db().prepare(`UPDATE orders SET ${fields} WHERE id = ?`).run(id);
/**
 * Because extra is spread last, a test can override any field of the body, user_id included, while
 * the token still belongs to who.
 */
const send = (id: string, who = client, extra: object = {}) =>
  server.post('orders.php', 'SaveOrder', { user_id: who.id, order_id: id, status: 'pending', ...extra }, who.token);
const cancel = (id: string, who = client, extra: object = {}) =>
  server.post(
    'orders.php',
    'orderCancel',
    { id, mode: 'order', user_id: who.id, status: 'canceled', is_paid: '0', invoice: true, ...extra },
    who.token,
  );
const reject = (id: string, who = company, extra: object = {}) =>
  server.post(
    'orders.php',
    'orderRejected',
    { id, mode: 'order', user_id: who.id, status: 'rejected', order_user_id: client.id, ...extra },
    who.token,
  );
/**
 * Sorting by id picks the notice inserted last, so call this right after the action under test,
 * before anything else can notify the same user.
 */
const lastPush = (userId: string) =>
  kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1', userId);

describe('SaveOrder', () => {
  it('sends a hanging special request by bill or at the office, and tells the provider', async () => {
    // Both payment methods leave a new request hanging, the status SaveOrder starts from. One
    // placed with 'visa' is pending from the start and could not be sent.
    for (const payment_type of ['bill', 'office']) {
      const id = await place({ payment_type });
      expect(await send(id)).toEqual({ data: { id, status: 'pending' } });
      expect(status(id)).toBe('pending');
      expect(lastPush(company.id)).toEqual({ mode: 'order', mode_id: id });
    }
  });

  it('never reads the new status from the body', async () => {
    const id = await place();
    // The override replaces the default 'pending' in the body with 'completed', yet the stored
    // status must come out as 'pending'.
    await send(id, client, { status: 'completed' });
    expect(status(id)).toBe('pending');
  });

  // Each row has a single cause of refusal: the first two keep the right status and change the
  // caller, the last two keep the owner and change the status. Accounts sit behind functions, so
  // they are read when the case runs and not while the table is being built.
  it.each([
    ['another client', () => otherClient, 'hanging', MESSAGES.noContent],
    ['the provider', () => company, 'hanging', MESSAGES.wrongUserType],
    ['a request already sent', () => client, 'pending', MESSAGES.orderMoved],
    ['a cancelled request', () => client, 'canceled', MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, from, error) => {
    const id = await place();
    set(id, `status = '${from}'`);
    expect(await send(id, who())).toEqual({ error });
    expect(status(id)).toBe(from);
  });

  it('refuses a request by card, which waits for its payment instead', async () => {
    const id = await place();
    // The request was placed with the default method and is still hanging, so the changed payment
    // method is the one thing that makes this send fail.
    set(id, `payment_type = 'visa'`);
    expect(await send(id)).toEqual({ error: MESSAGES.orderMoved });
  });
});

describe('orderCancel', () => {
  it.each([
    ['hanging', false],
    ['pending', true],
  ])('cancels a %s request of its owner; its provider is told: %s', async (from, told) => {
    const id = await place();
    set(id, `status = '${from}'`);
    const notices = () =>
      kit.rows(
        'SELECT title_en, message_en, mode FROM notifications WHERE user_id = ? AND mode_id = ?',
        company.id,
        id,
      );
    // Placing the request may already have notified the provider. Comparing against this snapshot
    // isolates what the cancellation adds: nothing for a hanging request, exactly one notice for a
    // pending one.
    const before = notices();
    expect(await cancel(id)).toEqual({ data: { id, status: 'canceled', is_paid: '0' } });
    expect(status(id)).toBe('canceled');
    const added = told
      ? [{ title_en: 'Request cancelled', message_en: `The client cancelled request #${id}`, mode: 'order' }]
      : [];
    expect(notices()).toEqual([...before, ...added]);
  });

  // Cancelling again is refused like any other closed status; a repeat does not count as a
  // success.
  it.each(['assigned', 'completed', 'rejected', 'canceled'])('refuses a %s request', async (from) => {
    const id = await place();
    set(id, `status = '${from}'`);
    expect(await cancel(id)).toEqual({ error: MESSAGES.orderMoved });
    expect(status(id)).toBe(from);
  });

  it('refuses anyone but the owner', async () => {
    const id = await place();
    expect(await cancel(id, otherClient)).toEqual({ error: MESSAGES.noContent });
    expect(await cancel(id, company)).toEqual({ error: MESSAGES.wrongUserType });
    // Here the token is the owner's but the body names another user, which fails as an account
    // mismatch. In the two calls above, token and user_id agree and the caller is simply not the
    // owner.
    expect(await cancel(id, client, { user_id: otherClient.id })).toEqual({ error: MESSAGES.notYourAccount });
    expect(status(id)).toBe('hanging');
  });

  it('leaves the refund due of a paid checkout the gateway does not know, voids open checkouts and releases the coupon', async () => {
    const id = await place({ payment_type: 'visa' });
    // Paid is set by hand, since no payment runs in this test. Together with the rows below it
    // builds an order with one paid checkout, one open checkout and one coupon in use.
    set(id, 'is_paid = 1');
    const db = kit.db();
    db.prepare(
      `INSERT INTO checkouts (id, order_id, user_id, entity_id, amount, status) VALUES (?, ?, ?, 'e', 100, ?)`,
    ).run(`paid-${id}`, id, client.id, 'paid');
    // Leaves status out, so this checkout takes the column's default and stands for a payment that
    // was begun but not finished.
    db.prepare(`INSERT INTO checkouts (id, order_id, user_id, entity_id, amount) VALUES (?, ?, ?, 'e', 100)`).run(
      `open-${id}`,
      id,
      client.id,
    );
    const coupon = db.prepare(`INSERT INTO coupons (code, kind, value) VALUES (?, 'fixed', 100)`).run(`c${id}`);
    db.prepare('UPDATE orders SET coupon_id = ?, coupon_value = 100 WHERE id = ?').run(coupon.lastInsertRowid, id);
    db.prepare('INSERT INTO coupon_uses (coupon_id, order_id, user_id) VALUES (?, ?, ?)').run(
      coupon.lastInsertRowid,
      id,
      client.id,
    );
    // The body claims '0' but the answer says '1': the paid flag is taken from the stored order,
    // not from the caller.
    expect((await cancel(id, client, { is_paid: '0' })).data).toEqual({ id, status: 'canceled', is_paid: '1' });
    // Sorted by id, 'open-' comes before 'paid-', which fixes the order of the expected rows.
    expect(kit.rows('SELECT id, status FROM checkouts WHERE order_id = ? ORDER BY id', id)).toEqual([
      { id: `open-${id}`, status: 'failed' },
      { id: `paid-${id}`, status: 'refund_due' },
    ]);
    // Cancelling does not clear the paid flag. The money still owed is recorded on the checkout as
    // 'refund_due'.
    expect(kit.row('SELECT is_paid FROM orders WHERE id = ?', id)!['is_paid']).toBe(1);
    expect(kit.row('SELECT released_at FROM coupon_uses WHERE order_id = ?', id)!['released_at']).not.toBeNull();
    expect(lastPush(company.id)).toEqual({ mode: 'order', mode_id: id });
  });

  // Sending first still allows a cancellation, because pending can be cancelled too. In the other
  // order the cancellation is final and the later send is refused.
  it('settles sending and cancelling in arrival order: a cancelled request is never sent', async () => {
    const sentFirst = await place();
    expect((await send(sentFirst)).data).toEqual({ id: sentFirst, status: 'pending' });
    expect((await cancel(sentFirst)).data).toEqual({ id: sentFirst, status: 'canceled', is_paid: '0' });
    const cancelledFirst = await place();
    await cancel(cancelledFirst);
    expect(await send(cancelledFirst)).toEqual({ error: MESSAGES.orderMoved });
    expect(status(cancelledFirst)).toBe('canceled');
  });
});

describe('orderRejected', () => {
  it('lets the order’s provider refuse a pending request, and tells the owner', async () => {
    // A 'visa' request is pending as soon as it is placed, so it can be rejected without a
    // SaveOrder call in between.
    const id = await place({ payment_type: 'visa' });
    expect(await reject(id)).toEqual({ data: { id, status: 'rejected', is_paid: '0' } });
    expect(status(id)).toBe('rejected');
    expect(lastPush(client.id)).toEqual({ mode: 'order', mode_id: id });
  });

  // In the first three rows the status is right and the caller is wrong; in the last three the
  // provider is right and the status is wrong.
  it.each([
    ['another provider', () => individual, 'pending', MESSAGES.noContent],
    ['a representative', () => representative, 'pending', MESSAGES.wrongUserType],
    ['the owner', () => client, 'pending', MESSAGES.wrongUserType],
    ['a hanging request', () => company, 'hanging', MESSAGES.orderMoved],
    ['an assigned request', () => company, 'assigned', MESSAGES.orderMoved],
    ['a cancelled request', () => company, 'canceled', MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, from, error) => {
    const id = await place();
    set(id, `status = '${from}'`);
    expect(await reject(id, who())).toEqual({ error });
    expect(status(id)).toBe(from);
  });

  it('gives one winner when the owner cancels while the provider refuses', async () => {
    const id = await place({ payment_type: 'visa' });
    // Both calls start before either is awaited. The cancellation is issued first and is expected
    // to win; the rejection must then find the request no longer pending instead of overwriting
    // 'canceled'.
    const [cancelled, refused] = await Promise.all([cancel(id), reject(id)]);
    expect(cancelled.data).toBeTruthy();
    expect(refused).toEqual({ error: MESSAGES.orderMoved });
    expect(status(id)).toBe('canceled');
  });
});

describe('editStartVisits', () => {
  const start = (id: string, who = company) =>
    server.post(
      'orders.php',
      'editStartVisits',
      { user_id: who.id, order_id: id, driverId: representative.id },
      who.token,
    );

  it.each([
    ['another provider', () => individual, 'pending', MESSAGES.noContent],
    ['the owner', () => client, 'pending', MESSAGES.wrongUserType],
    ['the representative', () => representative, 'pending', MESSAGES.wrongUserType],
    ['a hanging request', () => company, 'hanging', MESSAGES.orderMoved],
    ['a cancelled request', () => company, 'canceled', MESSAGES.orderMoved],
    ['a rejected request', () => company, 'rejected', MESSAGES.orderMoved],
    ['a completed request', () => company, 'completed', MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, from, error) => {
    const id = await place();
    // Every case gets a driver, so a missing driver cannot be the reason for the refusal.
    set(id, `status = '${from}', driver_id = ${representative.id}`);
    expect(await start(id, who())).toEqual({ error });
    expect(status(id)).toBe(from);
    // The start flag is checked besides the status, so a refusal that had already begun writing
    // would show.
    expect(kit.row('SELECT schedule_started FROM orders WHERE id = ?', id)!['schedule_started']).toBe(0);
  });

  it('starts a pending request of its provider that has a driver', async () => {
    const id = await place();
    set(id, `status = 'pending', driver_id = ${representative.id}`);
    // The answer carries more than these two fields, so it is matched in part.
    expect((await start(id)).data).toMatchObject({ id, status: 'assigned' });
    expect(status(id)).toBe('assigned');
  });
});
