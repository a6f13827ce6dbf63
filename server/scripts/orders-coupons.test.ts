/*
 * Runs coupons through the server's own actions: placing an order, trying a code with
 * cheackCouponValue, taking it off with delCouponValue, and choosing an offer. On a special order
 * the fee is already stored, so the fee sent by the page is ignored; on a general request no offer
 * is chosen yet, so the page's fee must match one of the offers. Tests insert their own coupons
 * and orders and then read the order row and the open rows in coupon_uses, which have to agree.
 * Answers are in SAR text such as "5.00", stored amounts in halalas such as 500.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { COUPON_TRIES_PER_HOUR, discountOf } from '../orders/order-coupons';
import { orderTestSetup, type Account } from '../order-test-kit';

const {
  server,
  kit,
  accounts: { client, company, individual, otherClient },
} = orderTestSetup({ demo: ['client', 'company', 'individual'], otherClientMobile: '966509999995' });
/**
 * Shared by the whole file so that no two coupons get the same code; the first is 70001.
 */
let codes = 0;
// Tries are counted per user and hour, and the tests share their clients. Without this reset,
// earlier tests would use up the allowance and later ones would be answered tryLater.
beforeEach(() => {
  kit.db().prepare('DELETE FROM coupon_attempts').run();
});

/** A new coupon; answers its code. */
function coupon(fields: Record<string, unknown> = {}): string {
  const code = String(70_000 + ++codes);
  // By default a coupon takes a fixed 1000 halalas off, which is the "10.00" many tests expect,
  // and has no dates or use limits. `fields` comes last, so it overrides any of these.
  const row = {
    code,
    kind: 'fixed',
    value: 1000,
    max_discount: null,
    starts_at: null,
    ends_at: null,
    max_uses: null,
    max_uses_per_user: null,
    active: 1,
    ...fields,
  };
  kit
    .db()
    .prepare(
      `INSERT INTO coupons (code, kind, value, max_discount, starts_at, ends_at, max_uses, max_uses_per_user, active)
       VALUES (@code, @kind, @value, @max_discount, @starts_at, @ends_at, @max_uses, @max_uses_per_user, @active)`,
    )
    .run(row);
  return code;
}
/**
 * Places a special order as the client and answers its id. Without `extra` it is paid by bill.
 */
const place = async (extra: object = {}) =>
  (await server.post('orders.php', 'addOrders', kit.specialBody(client.id, company.id, extra), client.token))
    .data as string;
/**
 * Sends a fee of 999 unless `extra` replaces it. That does no harm on a special order, but on a
 * general request a test has to give a fee matching an offer.
 */
const check = (orderId: string, code: string, who = client, extra: object = {}) =>
  server.post(
    'orders.php',
    'cheackCouponValue',
    { user_id: who.id, order_id: orderId, code, app_commission: '999', ...extra },
    who.token,
  );
const remove = (orderId: string, who = client, extra: object = {}) =>
  server.post('orders.php', 'delCouponValue', { user_id: who.id, order_id: orderId, ...extra }, who.token);
const order = (id: string) => kit.row('SELECT * FROM orders WHERE id = ?', id)!;
/**
 * A use is open while released_at is null, so a coupon that was taken off no longer shows here.
 */
const openUses = (orderId: string) =>
  kit.rows('SELECT coupon_id FROM coupon_uses WHERE order_id = ? AND released_at IS NULL', orderId);
const view = async (id: string, who: Account) =>
  (await server.post('orders.php', 'getOrderById', { id, mode: 'order', user_id: who.id }, who.token)).data as Record<
    string,
    any
  >;

describe('the discount a coupon gives', () => {
  // Amounts are halalas: 50% of 1370 is 685, and a max_discount of 200 cuts that to 200. A
  // discount never exceeds the fee, so a fixed 5000 on a fee of 1000 gives 1000.
  it.each([
    ['fixed, under the fee', { kind: 'fixed', value: 300, max_discount: null }, 1000, 300],
    ['fixed, over the fee: capped at the fee', { kind: 'fixed', value: 5000, max_discount: null }, 1000, 1000],
    ['percent of the fee', { kind: 'percent', value: 50, max_discount: null }, 1370, 685],
    ['percent, within its own cap', { kind: 'percent', value: 50, max_discount: 200 }, 1370, 200],
    ['on no fee: nothing', { kind: 'fixed', value: 300, max_discount: null }, 0, 0],
  ] as const)('%s', (_case, found, fee, discount) => {
    expect(discountOf(found, fee)).toBe(discount);
  });
});

describe('cheackCouponValue', () => {
  it('takes the server’s discount off the server’s fee, whatever fee the page sends, and digits as typed in Arabic', async () => {
    const id = await place({ payment_type: 'visa' });
    const code = coupon({ value: 500 });
    const arabic = code.replace(/\d/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
    expect(await check(id, arabic, client, { app_commission: '100000' })).toEqual({ data: '5.00' });
    expect(order(id)).toMatchObject({ coupon_value: 500 });
    expect(openUses(id)).toHaveLength(1);
    // The owner sees the code on his order; the provider's view of the same order leaves it out.
    expect((await view(id, client)).coupon_code).toBe(code);
    expect((await view(id, company)).coupon_code).toBeUndefined();
  });

  it('caps the discount at the platform fee, so no total goes below zero', async () => {
    const id = await place();
    const fee = order(id)['app_commission'] as number;
    expect(await check(id, coupon({ value: 10_000_000 }))).toEqual({ data: (fee / 100).toFixed(2) });
    const stored = order(id);
    // The coupon equals the platform fee, so the two cancel out and the client still owes the full
    // cost plus VAT. The discount comes out of the platform's share, not the provider's.
    expect(stored['total_cost'] + stored['value_added'] + stored['app_commission'] - stored['coupon_value']).toBe(
      stored['total_cost'] + stored['value_added'],
    );
  });

  // The four reasons share one answer, so the caller cannot learn whether a code exists. The codes
  // are functions because inserting a coupon needs the database, which is used when the test runs.
  it.each([
    ['unknown', () => '99999999'],
    ['expired', () => coupon({ ends_at: '2020-01-01T00:00:00.000Z' })],
    ['not yet valid', () => coupon({ starts_at: '2999-01-01T00:00:00.000Z' })],
    ['switched off', () => coupon({ active: 0 })],
  ])('gives one refusal for a code that is %s', async (_case, code) => {
    const id = await place();
    expect(await check(id, code())).toEqual({ error: MESSAGES.couponRefused });
    expect(order(id)['coupon_id']).toBeNull();
  });

  it('gives the same refusal once a code is used up, overall or by this user, and frees it when released', async () => {
    const once = coupon({ max_uses_per_user: 1 });
    const first = await place();
    expect((await check(first, once)).data).toBe('10.00');
    // A second order by the same user hits the per-user limit. Removing the coupon from the first
    // order releases that use, and a third order can then take the code.
    expect(await check(await place(), once)).toEqual({ error: MESSAGES.couponRefused });
    await remove(first);
    expect((await check(await place(), once)).data).toBe('10.00');

    const single = coupon({ max_uses: 1 });
    await check(await place(), single);
    // Placed directly because `place` orders as the first client. The single use was spent by
    // someone else, so this refusal shows that max_uses counts across users.
    const other = (
      await server.post('orders.php', 'addOrders', kit.specialBody(otherClient.id, company.id), otherClient.token)
    ).data as string;
    expect(await check(other, single, otherClient)).toEqual({ error: MESSAGES.couponRefused });
  });

  it('gives the last use of a code to one of two orders trying it at once', async () => {
    const single = coupon({ max_uses: 1 });
    const orders = [await place(), await place()];
    // Both requests are sent before either is answered. Checking the limit and recording the use
    // must act as one step, or both orders could get the discount.
    const answers = await Promise.all(orders.map((id) => check(id, single)));
    expect(answers.filter((answer) => answer.data === '10.00')).toHaveLength(1);
    expect(answers.filter((answer) => answer.error === MESSAGES.couponRefused)).toHaveLength(1);
    // Counts released uses too, so the losing order must not have left a row of any kind.
    expect(
      kit.rows('SELECT order_id FROM coupon_uses WHERE coupon_id = (SELECT id FROM coupons WHERE code = ?)', single),
    ).toHaveLength(1);
  });

  it('is the owner’s alone', async () => {
    const id = await place({ payment_type: 'visa' });
    const code = coupon();
    // The company is stopped by its user type before the order is looked at. Another client passes
    // that check and is refused because the order is not his.
    expect(await check(id, code, company)).toEqual({ error: MESSAGES.wrongUserType });
    expect(await check(id, code, otherClient)).toEqual({ error: MESSAGES.noContent });
    expect(order(id)['coupon_id']).toBeNull();
  });

  it.each([
    ['paid', 'is_paid = 1'],
    ['assigned', `status = 'assigned'`],
    ['completed', `status = 'completed'`],
    ['cancelled', `status = 'canceled'`],
  ])('refuses a %s order', async (_case, fields) => {
    const id = await place({ payment_type: 'visa' });
    // Changes one column of an order that would otherwise take a coupon, so the refusal can come
    // from that state alone.
    kit.db().prepare(`UPDATE orders SET ${fields} WHERE id = ?`).run(id);
    expect(await check(id, coupon())).toEqual({ error: MESSAGES.missingField });
  });

  it(`limits a user to ${COUPON_TRIES_PER_HOUR} tries an hour, good codes included`, async () => {
    const id = await place();
    // Unknown codes use up the allowance as well. These begin with 1234 and cannot meet a code
    // made by `coupon`, which counts up from 70001.
    for (let n = 0; n < COUPON_TRIES_PER_HOUR; n++) {
      expect(await check(id, `1234${n}`)).toEqual({ error: MESSAGES.couponRefused });
    }
    // This coupon is valid, so the answer shows that the limit is applied ahead of the code's own
    // merits. The other client's try below succeeds, as the count is per user.
    expect(await check(id, coupon())).toEqual({ error: MESSAGES.tryLater });
    expect(order(id)['coupon_id']).toBeNull();
    const other = (
      await server.post('orders.php', 'addOrders', kit.specialBody(otherClient.id, company.id), otherClient.token)
    ).data as string;
    expect((await check(other, coupon(), otherClient)).data).toBe('10.00');
  });

  describe('on a general request whose choice is still on the phone', () => {
    /** A general request with the company's offer and the individual's, at these prices. */
    async function withOffers(individualPrice = 100) {
      const id = (await server.post('orders.php', 'addOrders', kit.generalBody(client.id), client.token))
        .data as string;
      // Prices are in SAR and the fee is 5%, so the company's 200 gives a fee of 10.00 and the
      // individual's default 100 gives 5.00. Tests quote these fees to say which offer the page is
      // showing.
      for (const [who, price] of [
        [company, 200],
        [individual, individualPrice],
      ] as const) {
        await server.post('orders.php', 'addApply', { user_id: who.id, order_id: id, hour: '24', price }, who.token);
      }
      return id;
    }

    it('takes the page’s fee only when it is one offer’s fee, and prices it again on the choice', async () => {
      const id = await withOffers();
      const code = coupon({ kind: 'percent', value: 50 });
      // The offers' fees are 10.00 and 5.00, so 3.00 belongs to neither and is refused.
      expect(await check(id, code, client, { app_commission: '3.00' })).toEqual({ error: MESSAGES.missingField });
      expect(await check(id, code, client, { app_commission: '10.00' })).toEqual({ data: '5.00' });
      await server.post(
        'orders.php',
        'sellectApply',
        { user_id: client.id, order_id: id, provider_id: individual.id, payment_type: 'bill' },
        client.token,
      );
      // The code was tried against the company's fee of 10.00, but the individual's offer was
      // chosen. The fee becomes 500 halalas and the 50% is worked out again as 250, not kept at
      // 500.
      expect(order(id)).toMatchObject({ app_commission: 500, coupon_value: 250 });
    });

    // The page sends 5% of the price without rounding. For 33.33 that is 1.6665 SAR, or 166.65
    // halalas, which the server must match to the offer's rounded fee of 167.
    it.each([
      [33.33, (33.33 * 5) / 100, '1.67'],
      [9.99, (9.99 * 5) / 100, '0.50'],
      [1234.57, String((1234.57 * 5) / 100), '61.73'],
      // 100.5 halalas, held a hair beyond the half: the fee rounds up to 1.01; then a whole fee without a fraction.
      [20.1, (20.1 * 5) / 100, '1.01'],
      [200, '10', '10.00'],
    ])('takes the fee of a %s SAR offer as the page holds it, unrounded', async (price, shownFee, fee) => {
      const id = (await server.post('orders.php', 'addOrders', kit.generalBody(client.id), client.token))
        .data as string;
      await server.post(
        'orders.php',
        'addApply',
        { user_id: company.id, order_id: id, hour: '3', price },
        company.token,
      );
      // A coupon of 100% makes the answered discount equal to the fee, so the answer shows which
      // fee the server settled on.
      const code = coupon({ kind: 'percent', value: 100 });
      expect(await check(id, code, client, { app_commission: shownFee })).toEqual({ data: fee });
    });

    it('refuses a fee more than half a halala from every offer’s fee', async () => {
      const id = await withOffers();
      // 10.006 SAR is 1000.6 halalas, 0.6 away from the nearest fee of 1000 and so just past the
      // allowed half.
      expect(await check(id, coupon(), client, { app_commission: 10.006 })).toEqual({ error: MESSAGES.missingField });
      expect(await check(id, coupon(), client, { app_commission: '1e3' })).toEqual({ error: MESSAGES.missingField });
    });

    it('refuses a coupon that takes nothing off the fee', async () => {
      const id = await withOffers(0);
      const code = coupon({ kind: 'percent', value: 50 });
      // The fee of 0 does match the individual's free offer, so the refusal is about the coupon:
      // half of nothing is nothing. No use may be recorded for it.
      expect(await check(id, code, client, { app_commission: '0' })).toEqual({ error: MESSAGES.couponRefused });
      expect(order(id)['coupon_id']).toBeNull();
      expect(openUses(id)).toEqual([]);
    });

    it('drops the coupon and releases its use when the chosen offer leaves it nothing to take off', async () => {
      const id = await withOffers(0);
      // Tried against the company's fee of 10.00, where the coupon is worth 5.00. The free offer
      // is chosen next, which leaves a fee of 0.
      expect(await check(id, coupon({ kind: 'percent', value: 50 }), client, { app_commission: '10.00' })).toEqual({
        data: '5.00',
      });
      const chosen = await server.post(
        'orders.php',
        'sellectApply',
        { user_id: client.id, order_id: id, provider_id: individual.id, payment_type: 'bill' },
        client.token,
      );
      // The choice itself must succeed; a coupon that has become worthless is dropped and does not
      // block it.
      expect(chosen.data).toBeDefined();
      expect(order(id)).toMatchObject({ app_commission: 0, coupon_id: null, coupon_value: null });
      expect(openUses(id)).toEqual([]);
    });

    it('is removed without a code, as the page’s load does', async () => {
      const id = await withOffers();
      await check(id, coupon(), client, { app_commission: '5.00' });
      expect(await remove(id)).toEqual({ data: true });
      expect(order(id)).toMatchObject({ coupon_id: null, coupon_value: null });
      expect(openUses(id)).toEqual([]);
    });
  });
});

describe('delCouponValue', () => {
  it('takes the coupon off and releases its use; an order without one is answered the same', async () => {
    const id = await place();
    await check(id, coupon());
    // The code in the body plays no part, as an order holds one coupon at most and the order id is
    // enough to find it.
    expect(await remove(id, client, { code: 'whatever' })).toEqual({ data: true });
    expect(order(id)).toMatchObject({ coupon_id: null, coupon_value: null });
    expect(openUses(id)).toEqual([]);
    expect(await remove(id)).toEqual({ data: true });
  });

  it('refuses anyone but the owner, and an order under way', async () => {
    const id = await place({ payment_type: 'visa' });
    await check(id, coupon());
    expect(await remove(id, company)).toEqual({ error: MESSAGES.wrongUserType });
    expect(await remove(id, otherClient)).toEqual({ error: MESSAGES.noContent });
    kit.db().prepare(`UPDATE orders SET status = 'assigned' WHERE id = ?`).run(id);
    // Once the order is assigned its price is settled, so even the owner is refused and the
    // discount stays on the order.
    expect(await remove(id)).toEqual({ error: MESSAGES.orderMoved });
    expect(order(id)['coupon_value']).not.toBeNull();
  });
});
