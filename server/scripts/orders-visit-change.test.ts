/*
 * Follows a client's wish to move visits of an assigned order, from the proposal through
 * withdrawal to the provider's decision. A proposal is kept as a separate visit row of type '0'
 * that points to the visit it would replace, while the current rows of type '1' keep their dates
 * until the provider accepts. The order's edit_visits tracks the state: '1' with nothing open, '0'
 * while a proposal waits, '2' after a refusal. Withdrawing, accepting and refusing all need the
 * open state, so whichever comes first ends it for the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestSetup } from '../order-test-kit';
import { addDays, platformToday } from '../platform-time';
import { proposedDay } from '../orders/visit-change';

const {
  server,
  kit,
  accounts: { client, company, individual, representative, otherClient },
} = orderTestSetup({ demo: ['client', 'company', 'individual', 'representative'], otherClientMobile: '966509999994' });

/**
 * Works out the date at each call, so it also follows the clock that one test replaces.
 */
const day = (ahead: number) => addDays(platformToday(), ahead);

/** An assigned special request of the client with three current visits, the first one delivered. */
async function assignedOrder(): Promise<{ id: string; visits: string[] }> {
  const id = (await server.post('orders.php', 'addOrders', kit.specialBody(client.id, company.id), client.token))
    .data as string;
  const db = kit.db();
  db.prepare(`UPDATE orders SET status = 'assigned', driver_id = ? WHERE id = ?`).run(representative.id, id);
  // Removes the visit created by placing the order, so the order has exactly the three added
  // below.
  db.prepare('DELETE FROM visits WHERE order_id = ?').run(id);
  const visits: string[] = [];
  for (const [ahead, status] of [
    [-1, 'completed'],
    [2, 'pending'],
    [5, 'pending'],
  ] as const) {
    const visitId = String(db.prepare('INSERT INTO order_ids DEFAULT VALUES').run().lastInsertRowid);
    // The stored amount is 4, while the form body below sends 999. That difference shows which of
    // the two a proposal takes over.
    db.prepare(`INSERT INTO visits (id, order_id, type, date, status, amount) VALUES (?, ?, '1', ?, ?, 4)`).run(
      visitId,
      id,
      day(ahead),
      status,
    );
    // Ids are handed out in rising order, so visits[n] and the nth row of current(), which sorts
    // by id, are the same visit.
    visits.push(visitId);
  }
  return { id, visits };
}

const current = (id: string) =>
  kit.rows(`SELECT id, date, status FROM visits WHERE order_id = ? AND type = '1' ORDER BY id`, id);
const proposals = (id: string) =>
  kit.rows(`SELECT replaces_visit_id, date, amount FROM visits WHERE order_id = ? AND type = '0' ORDER BY id`, id);
const editCode = (id: string) => kit.row('SELECT edit_visits FROM orders WHERE id = ?', id)!['edit_visits'];
const set = (id: string, fields: string) => kit.db().prepare(`UPDATE orders SET ${fields} WHERE id = ?`).run(id);

/** The body the form sends: every current visit as loaded, with the given new dates. */
function days(id: string, dates: Record<string, string> = {}) {
  // Visits without an entry in dates go back with their stored date, as an untouched form row
  // would. With { [visits[1]]: day(9) } three rows are sent, and just the second one differs.
  return current(id).map((visit) => ({
    id: String(visit['id']),
    date: dates[String(visit['id'])] ?? visit['date'],
    status: visit['status'],
    type: '1',
    amount: '999',
  }));
}

const propose = (id: string, body: object[], who = client) =>
  server.post(
    'orders.php',
    'editVisits',
    { order_id: id, user_id: who.id, full_name: 'x', provider_id: company.id, days: body },
    who.token,
  );
const withdraw = (id: string, who = client) =>
  server.post('orders.php', 'CancelEditVisits', { order_id: id, user_id: who.id, provider_id: company.id }, who.token);
/**
 * order_user_id names the wrong client on purpose: the notice must reach the order's real owner,
 * not whoever the body mentions.
 */
const decide = (action: 'AcceptEditVisits' | 'RefuseEditVisits', id: string, who = company) =>
  server.post(
    'orders.php',
    action,
    { order_id: id, user_id: who.id, order_user_id: otherClient.id, provider_full_name: 'x' },
    who.token,
  );

describe('proposedDay', () => {
  // Text without an offset keeps its written day. With an offset it is moved to the platform's
  // time, three hours ahead of UTC, so 22:30Z on the 4th is 01:30 on the 5th. A day that does not
  // exist, such as 30 February, gives null and does not roll over into March.
  it.each([
    ['2030-05-04', '2030-05-04'],
    ['2030-05-04T10:20:00', '2030-05-04'],
    ['2030-05-04T10:20', '2030-05-04'],
    ['2030-05-04T22:30:00Z', '2030-05-05'],
    ['2030-05-04T01:00:00+03:00', '2030-05-04'],
    ['2030-02-30', null],
    ['tomorrow', null],
    ['', null],
  ])('reads %j as %j', (text, expected) => {
    expect(proposedDay(text)).toBe(expected);
  });
});

describe('editVisits', () => {
  it('stores the changed visits as proposals, answers the order under review and tells the provider', async () => {
    const { id, visits } = await assignedOrder();
    const answer = await propose(id, days(id, { [visits[1]]: `${day(9)}T08:00:00` }));
    const data = answer.data as { edit_visits: string; days: { type: string; date: string }[] };
    expect(data.edit_visits).toBe('0');
    expect(data.days.filter((visit) => visit.type === '0').map((visit) => visit.date)).toEqual([day(9)]);
    // One row for the one changed visit: the time of day is dropped, and the amount 4 comes from
    // the replaced visit, not from the 999 sent.
    expect(proposals(id)).toEqual([{ replaces_visit_id: Number(visits[1]), date: day(9), amount: 4 }]);
    // The visit itself keeps its old date while the proposal waits.
    expect(current(id)[1]['date']).toBe(day(2));
    expect(kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC', company.id)).toEqual({
      mode: 'order',
      mode_id: id,
    });
  });

  it('refuses a new date for a delivered visit and keeps its date', async () => {
    const { id, visits } = await assignedOrder();
    // Delivered visits may be sent along unchanged, as the other tests do with yesterday's visit.
    // It is the new date that is refused.
    expect(await propose(id, days(id, { [visits[0]]: day(3) }))).toEqual({ error: MESSAGES.visitDelivered });
    expect(current(id)[0]['date']).toBe(day(-1));
    expect(editCode(id)).toBe('1');
  });

  // Each builder gets the order id and makes a full body with one fault in it. Ten years are about
  // 3652 days, so 3700 lies beyond the limit.
  it.each([
    [
      'a visit of another order',
      async (id: string) => [{ id: (await assignedOrder()).visits[1], date: day(4) }].concat(days(id).slice(1)),
    ],
    ['a past date', async (id: string) => days(id, { [current(id)[1]['id']]: day(-1) })],
    ['a date past ten years', async (id: string) => days(id, { [current(id)[1]['id']]: day(3700) })],
    ['no date', async (id: string) => days(id, { [current(id)[1]['id']]: 'soon' })],
    ['the same visit twice', async (id: string) => [...days(id), days(id)[1]]],
  ])('refuses %s', async (_case, build) => {
    const { id } = await assignedOrder();
    // The exact message is left open here. What counts is that one bad row stops the whole
    // request, with no proposal stored for the others.
    expect((await propose(id, await build(id))).error).toBeDefined();
    expect(proposals(id)).toEqual([]);
    expect(editCode(id)).toBe('1');
  });

  it('takes the first day a phone behind the platform offers as tomorrow: the platform’s today', async () => {
    // 22:30 in London on 31 December is 01:30 on 1 January in Riyadh.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T22:30:00Z') });
    try {
      const { id, visits } = await assignedOrder();
      // The order is created under the replaced clock too, so its pending visits fall on 3 and 6
      // January, and the proposed day is the platform's today, not a past date.
      const answer = await propose(id, days(id, { [visits[1]]: '2027-01-01T22:30:00' }));
      expect(answer.error).toBeUndefined();
      expect(proposals(id)).toEqual([{ replaces_visit_id: Number(visits[1]), date: '2027-01-01', amount: 4 }]);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  it.each([
    ['another client', () => otherClient, '', MESSAGES.noContent],
    ['the provider', () => company, '', MESSAGES.wrongUserType],
    ['an open request', () => client, `edit_visits = '0'`, MESSAGES.orderMoved],
    ['a completed order', () => client, `status = 'completed'`, MESSAGES.orderMoved],
    ['a general request', () => client, `type = 'public'`, MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, fields, error) => {
    const { id, visits } = await assignedOrder();
    // Empty text means the order stays as created and the caller is what is wrong. The other rows
    // change one column and keep the owner.
    if (fields) set(id, fields);
    expect(await propose(id, days(id, { [visits[2]]: day(8) }), who())).toEqual({ error });
  });

  it('lets the client ask again after a refusal', async () => {
    const { id, visits } = await assignedOrder();
    await propose(id, days(id, { [visits[2]]: day(8) }));
    await decide('RefuseEditVisits', id);
    // '2' records the refusal but does not block a new proposal, unlike '0'.
    expect(editCode(id)).toBe('2');
    expect((await propose(id, days(id, { [visits[2]]: day(7) }))).data).toBeDefined();
    // A single row is left: the refusal removed the first proposal, so the two do not pile up.
    expect(proposals(id)).toEqual([{ replaces_visit_id: Number(visits[2]), date: day(7), amount: 4 }]);
  });
});

describe('CancelEditVisits', () => {
  it('withdraws the open request and its proposals', async () => {
    const { id, visits } = await assignedOrder();
    await propose(id, days(id, { [visits[1]]: day(9) }));
    expect(await withdraw(id)).toEqual({ data: true });
    // The code returns to '1', not '2', since nobody refused anything.
    expect(editCode(id)).toBe('1');
    expect(proposals(id)).toEqual([]);
  });

  it('refuses without an open request and for anyone but the owner', async () => {
    const { id, visits } = await assignedOrder();
    // Has to run before the proposal below, while nothing is open yet.
    expect(await withdraw(id)).toEqual({ error: MESSAGES.orderMoved });
    await propose(id, days(id, { [visits[1]]: day(9) }));
    expect(await withdraw(id, otherClient)).toEqual({ error: MESSAGES.noContent });
    expect(await withdraw(id, company)).toEqual({ error: MESSAGES.wrongUserType });
    expect(editCode(id)).toBe('0');
  });
});

describe('AcceptEditVisits and RefuseEditVisits', () => {
  it('accepting moves the dates of visits still pending, tells the owner and the driver', async () => {
    const { id, visits } = await assignedOrder();
    await propose(id, days(id, { [visits[1]]: day(9), [visits[2]]: day(10) }));
    // The driver delivers one of them meanwhile: it keeps its date.
    kit.db().prepare(`UPDATE visits SET status = 'completed' WHERE id = ?`).run(visits[2]);
    const answer = await decide('AcceptEditVisits', id);
    expect((answer.data as { edit_visits: string }).edit_visits).toBe('1');
    // The second visit moves from day 2 to day 9. The third keeps day 5 although day 10 was
    // proposed, because it was delivered before the decision.
    expect(current(id).map((visit) => visit['date'])).toEqual([day(-1), day(9), day(5)]);
    expect(proposals(id)).toEqual([]);
    expect(kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC', client.id)).toEqual({
      mode: 'order',
      mode_id: id,
    });
    // The driver is told in mode 'visits', the owner in mode 'order'.
    expect(kit.row('SELECT mode FROM notifications WHERE user_id = ? ORDER BY id DESC', representative.id)).toEqual({
      mode: 'visits',
    });
  });

  it('refusing keeps the dates and answers "2"', async () => {
    const { id, visits } = await assignedOrder();
    await propose(id, days(id, { [visits[1]]: day(9) }));
    const answer = await decide('RefuseEditVisits', id);
    expect((answer.data as { edit_visits: string }).edit_visits).toBe('2');
    expect(current(id)[1]['date']).toBe(day(2));
    expect(proposals(id)).toEqual([]);
  });

  it('lets one of accept, refuse and the withdrawal win', async () => {
    const { id, visits } = await assignedOrder();
    await propose(id, days(id, { [visits[1]]: day(9) }));
    expect((await decide('AcceptEditVisits', id)).data).toBeDefined();
    // Accepting closed the proposal, so refusing and withdrawing find nothing open and cannot undo
    // it.
    expect(await decide('RefuseEditVisits', id)).toEqual({ error: MESSAGES.orderMoved });
    expect(await withdraw(id)).toEqual({ error: MESSAGES.orderMoved });
    expect(editCode(id)).toBe('1');

    await propose(id, days(id, { [visits[1]]: day(11) }));
    expect(await withdraw(id)).toEqual({ data: true });
    expect(await decide('AcceptEditVisits', id)).toEqual({ error: MESSAGES.orderMoved });
    // Day 9 comes from the first round. The withdrawn day 11 must leave no trace, even after a
    // late attempt to accept it.
    expect(current(id)[1]['date']).toBe(day(9));
  });

  const refusals = [
    ['another provider', () => individual, '', MESSAGES.noContent],
    ['the client', () => client, '', MESSAGES.wrongUserType],
    ['a pending order', () => company, `status = 'pending'`, MESSAGES.orderMoved],
    ['a completed order', () => company, `status = 'completed'`, MESSAGES.orderMoved],
  ] as const;
  // Runs the same four refusals against both actions, eight cases in all, so accepting and
  // refusing are held to the same rules.
  it.each(
    (['AcceptEditVisits', 'RefuseEditVisits'] as const).flatMap((action) =>
      refusals.map(([name, who, fields, error]) => [action, name, who, fields, error] as const),
    ),
  )('%s refuses %s', async (action, _case, who, fields, error) => {
    const { id, visits } = await assignedOrder();
    // The proposal is made before the status changes, because an order that is no longer assigned
    // might not accept one.
    await propose(id, days(id, { [visits[1]]: day(9) }));
    if (fields) set(id, fields);
    expect(await decide(action, id, who())).toEqual({ error });
    expect(editCode(id)).toBe('0');
    // A failed decision leaves the proposal open for the provider who may decide on it.
    expect(proposals(id)).toHaveLength(1);
  });
});
