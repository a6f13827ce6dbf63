/*
 * Exercises `CompletedVisit`, which marks a visit delivered, and the credit movement that follows
 * once an order's last visit is done. `assigned` places an order through the API and then rewrites
 * its status, driver and visits in the database, so a test chooses which visits are due.
 * `deliverVisit` and `deliverOrder` send the two modes of the request, and the small readers after
 * them fetch the resulting rows. The accounts are shared between tests, so balances are compared
 * with a reading taken before delivery.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { sar } from '../money';
import { creditMovementOf } from '../orders/order-credit';
import type { OrderRow } from '../orders/order-row';
import { orderTestSetup, type Account } from '../order-test-kit';
import { addDays, platformToday } from '../platform-time';

const {
  server,
  kit,
  accounts: { client, company, individual, representative },
} = orderTestSetup({ demo: ['client', 'company', 'individual', 'representative'] });
/**
 * Set in `beforeAll`, after the `it.each` tables have been built, so a table has to reach it
 * through a function.
 */
let otherRepresentative: Account;

beforeAll(async () => {
  // He shares the company's `provider_id` with `representative` but drives none of the orders,
  // which separates belonging to the provider from being the driver.
  otherRepresentative = await kit.signedInAccount({
    user_type: 'representative',
    provider_id: Number(company.id),
    mobile: '966509999996',
    full_name: 'مندوب آخر',
  });
});

const today = () => platformToday();
/** An assigned order of the company, driven by `driver`, with current visits on the days given. */
async function assigned(driver: Account, offsets: number[], extra: object = {}, provider = company) {
  // Going through the API leaves the server's own amounts on the order, such as the
  // `app_commission` that the credit tests read back.
  const id = (
    await server.post('orders.php', 'addOrders', kit.specialBody(client.id, provider.id, extra), client.token)
  ).data as string;
  const db = kit.db();
  db.prepare(`UPDATE orders SET status = 'assigned', driver_id = ?, schedule_started = 1 WHERE id = ?`).run(
    driver.id,
    id,
  );
  // The visits made with the order go first; a leftover one could keep the order from completing
  // after the visits in `offsets` are delivered.
  db.prepare('DELETE FROM visits WHERE order_id = ?').run(id);
  const visits = offsets.map((offset) => {
    // A visit takes its id from `order_ids`, so a row is added there first and its rowid reused.
    // An offset of -1 dates the visit yesterday, 0 today and 1 tomorrow.
    const visitId = Number(db.prepare('INSERT INTO order_ids DEFAULT VALUES').run().lastInsertRowid);
    db.prepare(`INSERT INTO visits (id, order_id, type, date) VALUES (?, ?, '1', ?)`).run(
      visitId,
      id,
      addDays(today(), offset),
    );
    return String(visitId);
  });
  return { id, visits };
}
/**
 * The date sent is long past, yet a visit dated tomorrow is still refused below: whether a visit
 * is due rests on its stored date.
 */
const deliverVisit = (who: Account, orderId: string, visitId: string) =>
  server.post(
    'orders.php',
    'CompletedVisit',
    { mode: 'visits', id: visitId, order_id: orderId, user_id: who.id, status: 'completed', date: '2000-01-01' },
    who.token,
  );
/**
 * In this mode `id` names a visit, but the server picks the visit itself, so the default '1' need
 * not belong to the order.
 */
const deliverOrder = (who: Account, orderId: string, namedVisit = '1') =>
  server.post(
    'orders.php',
    'CompletedVisit',
    { mode: 'order', id: namedVisit, order_id: orderId, user_id: who.id, driver_id: who.id, status: 'completed' },
    who.token,
  );
const order = (id: string) => kit.row('SELECT * FROM orders WHERE id = ?', id)!;
const visitStatus = (id: string) => kit.row('SELECT status FROM visits WHERE id = ?', id)!['status'];
const movements = (orderId: string) =>
  kit.rows('SELECT provider_id, type, amount FROM credit_movements WHERE order_id = ?', orderId);
/**
 * A running balance across the user's orders, unlike `movements`, which is limited to one order.
 */
const credit = (userId: string) => kit.row('SELECT credit FROM users WHERE id = ?', userId)!['credit'] as number;

describe('CompletedVisit by a visit’s page', () => {
  it('delivers the representative’s due visit; the order completes with its last one', async () => {
    // Yesterday's and today's visits are both due. After the first the order stays `assigned`
    // because one is still pending; the second completes it.
    const { id, visits } = await assigned(representative, [-1, 0]);
    expect(await deliverVisit(representative, id, visits[0])).toEqual({
      data: { id: visits[0], status: 'completed', visit_id: visits[0], order_id: id, order_status: 'assigned' },
    });
    expect(order(id)['status']).toBe('assigned');
    expect((await deliverVisit(representative, id, visits[1])).data).toMatchObject({ order_status: 'completed' });
    expect(order(id)['status']).toBe('completed');
    // Descending ids put the client's newest notice first. It points at the order, not at the
    // visit just delivered.
    expect(kit.row('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id DESC', client.id)).toEqual({
      mode: 'order',
      mode_id: id,
    });
  });

  // The error tells the cause: a provider or representative who is not the driver gets
  // `noContent`, the client `wrongUserType`, and the right driver on the wrong day `orderMoved`.
  it.each([
    ['another representative of the same provider', () => otherRepresentative, 0, MESSAGES.noContent],
    ['the provider when he is not the driver', () => company, 0, MESSAGES.noContent],
    ['the owner', () => client, 0, MESSAGES.wrongUserType],
    ['a visit not yet due', () => representative, 1, MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, offset, error) => {
    const { id, visits } = await assigned(representative, [offset]);
    expect(await deliverVisit(who(), id, visits[0])).toEqual({ error });
    expect(visitStatus(visits[0])).toBe('pending');
  });

  it('refuses a proposed visit and a visit of an order not under way', async () => {
    const { id, visits } = await assigned(representative, [0]);
    // Type '0' marks a proposed visit. `assigned` inserts type '1', so this visit is due today and
    // is refused for its type alone.
    kit.db().prepare(`UPDATE visits SET type = '0' WHERE id = ?`).run(visits[0]);
    expect(await deliverVisit(representative, id, visits[0])).toEqual({ error: MESSAGES.orderMoved });
    const pending = await assigned(representative, [0]);
    kit.db().prepare(`UPDATE orders SET status = 'pending' WHERE id = ?`).run(pending.id);
    expect(await deliverVisit(representative, pending.id, pending.visits[0])).toEqual({ error: MESSAGES.orderMoved });
  });

  it('delivers a visit once when two devices race, and moves the credit once', async () => {
    const { id, visits } = await assigned(representative, [0]);
    const before = credit(company.id);
    // Both requests are started before either is awaited. Either may win, but there must be
    // exactly one success and one `orderMoved`.
    const answers = await Promise.all([
      deliverVisit(representative, id, visits[0]),
      deliverVisit(representative, id, visits[0]),
    ]);
    expect(answers.filter((answer) => answer.data)).toHaveLength(1);
    expect(answers.filter((answer) => answer.error === MESSAGES.orderMoved)).toHaveLength(1);
    expect(movements(id)).toHaveLength(1);
    // The balance must shift by the amount of that single row, sign included; applying it twice
    // would double the difference.
    expect(credit(company.id) - before).toBe(movements(id)[0]['amount']);
  });
});

describe('CompletedVisit by the order’s page (the provider drives)', () => {
  it('delivers the earliest due visit whatever visit the page names, and completes only with the last', async () => {
    // The visits fall today, two days ago and in three days. The first call takes `visits[1]`, the
    // second `visits[0]`, and the third finds just `visits[2]`, which is not due, so the order
    // stays `assigned`.
    const { id, visits } = await assigned(individual, [0, -2, 3], {}, individual);
    const first = await deliverOrder(individual, id, visits[2]);
    expect(first.data).toMatchObject({ id, status: 'assigned', visit_id: visits[1], order_status: 'assigned' });
    const second = await deliverOrder(individual, id, visits[2]);
    expect(second.data).toMatchObject({ status: 'assigned', visit_id: visits[0] });
    expect(await deliverOrder(individual, id)).toEqual({ error: MESSAGES.orderMoved });
    expect(order(id)['status']).toBe('assigned');
  });

  // The company is the order's provider, yet it is refused because its representative drives. The
  // last two cases use the right driver and a due visit, so the order's status alone causes the
  // refusal.
  it.each([
    ['the provider when his representative drives', () => company, 'assigned', MESSAGES.noContent],
    ['another provider', () => individual, 'assigned', MESSAGES.noContent],
    ['the owner', () => client, 'assigned', MESSAGES.wrongUserType],
    ['a pending order', () => representative, 'pending', MESSAGES.orderMoved],
    ['a cancelled order', () => representative, 'canceled', MESSAGES.orderMoved],
  ])('refuses %s', async (_case, who, from, error) => {
    const { id, visits } = await assigned(representative, [0]);
    kit.db().prepare('UPDATE orders SET status = ? WHERE id = ?').run(from, id);
    expect(await deliverOrder(who(), id)).toEqual({ error });
    expect(visitStatus(visits[0])).toBe('pending');
    expect(order(id)['status']).toBe(from);
  });

  it('completes a one-visit order and answers the order’s status', async () => {
    const { id, visits } = await assigned(individual, [0], {}, individual);
    // Here `status` repeats the order's status. In the visit mode it is the visit's own, which can
    // be 'completed' while `order_status` is still 'assigned'.
    expect((await deliverOrder(individual, id)).data).toEqual({
      id,
      status: 'completed',
      visit_id: visits[0],
      order_id: id,
      order_status: 'completed',
    });
  });
});

describe('credit when an order completes', () => {
  // A paid card order credits 10,000 + 1,500 = 11,500, with `visa_commission` left out of the sum.
  // Bill and office orders give the coupon less the fee: 200 - 500 = -300, while 500 - 500 = 0
  // yields null instead of a movement of zero.
  const base = { id: 1, provider_id: 2, total_cost: 10_000, value_added: 1500, app_commission: 500 };
  it.each([
    [
      'a paid card order credits the price and its VAT',
      { payment_type: 'visa', is_paid: 1, visa_commission: 250 },
      { type: 'orderdeliveryvalue', amount: 11_500 },
    ],
    ['an unpaid card order moves nothing', { payment_type: 'visa', is_paid: 0 }, null],
    [
      'a bill order owes the platform its fee',
      { payment_type: 'bill', is_paid: 0 },
      { type: 'deductmanagementcommission', amount: -500 },
    ],
    [
      'an office order owes the fee less the discount',
      { payment_type: 'office', coupon_value: 200 },
      { type: 'deductmanagementcommission', amount: -300 },
    ],
    ['a discount of the whole fee leaves nothing owed', { payment_type: 'bill', coupon_value: 500 }, null],
  ])('%s', (_case, fields, movement) => {
    // `fields` is spread last, so a case's `coupon_value` replaces the null. The cast lets a
    // partial row pass as an `OrderRow`.
    expect(
      creditMovementOf({ ...base, coupon_value: null, value_added: 1500, ...fields } as unknown as OrderRow),
    ).toEqual(movement);
  });

  it('writes one movement row and moves the provider’s balance with it', async () => {
    const { id, visits } = await assigned(representative, [0], { payment_type: 'office' });
    // Read before delivery, so the expected debit comes from the commission already stored on the
    // order.
    const stored = order(id);
    const before = credit(company.id);
    await deliverVisit(representative, id, visits[0]);
    expect(movements(id)).toEqual([
      { provider_id: Number(company.id), type: 'deductmanagementcommission', amount: -stored['app_commission'] },
    ]);
    expect(credit(company.id)).toBe(before - stored['app_commission']);
    expect(
      kit.row(`SELECT mode, message_en FROM notifications WHERE user_id = ? ORDER BY id DESC`, company.id),
    ).toEqual({
      mode: 'credit',
      message_en: `The app's commission of ${sar(stored['app_commission'])} SAR for request #${id} was deducted from your balance`,
    });
  });

  it('completes a bill order whose fee a coupon covers whole, moving no credit and telling of none', async () => {
    const { id, visits } = await assigned(representative, [0]);
    const coupon = kit.db().prepare(`INSERT INTO coupons (code, kind, value) VALUES (?, 'percent', 100)`).run(`c${id}`);
    // Setting the coupon's value equal to the fee leaves a debt of zero, whatever the commission
    // is.
    kit
      .db()
      .prepare('UPDATE orders SET coupon_id = ?, coupon_value = app_commission WHERE id = ?')
      .run(coupon.lastInsertRowid, id);
    const before = credit(company.id);
    const notices = () => kit.rows(`SELECT id FROM notifications WHERE user_id = ? AND mode = 'credit'`, company.id);
    // Other deliveries can have left credit notices for this company, so the count is compared
    // instead of expecting an empty list.
    const told = notices().length;
    expect((await deliverVisit(representative, id, visits[0])).data).toMatchObject({ order_status: 'completed' });
    expect(order(id)['status']).toBe('completed');
    expect(movements(id)).toEqual([]);
    expect(credit(company.id)).toBe(before);
    expect(notices()).toHaveLength(told);
  });

  it('credits a paid card order’s provider', async () => {
    const { id, visits } = await assigned(representative, [0], { payment_type: 'visa' });
    // The credit of a card order depends on `is_paid`; unpaid, the same delivery would move
    // nothing.
    kit.db().prepare('UPDATE orders SET is_paid = 1 WHERE id = ?').run(id);
    const stored = order(id);
    await deliverVisit(representative, id, visits[0]);
    expect(movements(id)).toEqual([
      {
        provider_id: Number(company.id),
        type: 'orderdeliveryvalue',
        amount: stored['total_cost'] + stored['value_added'],
      },
    ]);
  });
});
