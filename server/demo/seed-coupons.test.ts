/*
 * Checks the seeded coupons, provider balances, offers and visits on a test server whose clock is
 * frozen. The coupon case goes through the API as a signed-in client, while the others query the
 * database directly. All cases share one server, started once, and they only look for what seeding
 * left there.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MESSAGES } from '../api/messages';
import { platformToday } from '../platform-time';
import { startTestServer, type TestServer } from '../test-support';
import { DEMO_COUPONS } from './seed-coupons';

let server: TestServer;

// The demo is dated from the seeding day and read on the same day: the clock stands still, a
// minute before midnight in Riyadh on the last day of a year, so no day ends between the two.
beforeAll(async () => {
  // Only Date is replaced, so real timers keep running and awaited server calls can finish. 20:59
  // UTC is 23:59 in Riyadh, three hours ahead.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T20:59:00Z') });
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

describe('the demo coupons and requests of the order actions', () => {
  it('give the client a live code and an expired one on a request waiting to be sent', async () => {
    const { id, token } = await server.login('client');
    const hanging = server.app.db
      .prepare(`SELECT id, app_commission FROM orders WHERE user_id = ? AND status = 'hanging' ORDER BY id`)
      .all(id) as { id: number; app_commission: number }[];
    // Both codes are tried on the same request, so only the code can explain the different
    // answers.
    const check = (orderId: number, code: string) =>
      server.post('orders.php', 'cheackCouponValue', { user_id: id, order_id: String(orderId), code }, token);
    expect(await check(hanging[0].id, DEMO_COUPONS.expired)).toEqual({ error: MESSAGES.couponRefused });
    // The discount is capped at the request's fee, and halalas become a two-decimal string: a fee
    // of 1250 gives "10.00", a fee of 640 gives "6.40".
    expect(await check(hanging[0].id, DEMO_COUPONS.live)).toEqual({
      data: (Math.min(1000, hanging[0].app_commission) / 100).toFixed(2),
    });
  });

  it('give each provider movements that sum to his balance', () => {
    // Counts the providers whose stored credit differs from their ledger. Without coalesce, a
    // provider with no movements would compare with NULL and drop out of the count unnoticed; with
    // it, his credit must be 0.
    const drift = server.app.db
      .prepare(
        `SELECT count(*) FROM users u WHERE u.user_type = 'provider'
           AND u.credit <> (SELECT coalesce(sum(amount), 0) FROM credit_movements m WHERE m.provider_id = u.id)`,
      )
      .pluck()
      .get();
    expect(drift).toBe(0);
  });

  it('hold a general request with two offers and an assigned participation with visits in several states', () => {
    const db = server.app.db;
    const offers = db
      .prepare(
        `SELECT count(*) FROM applies a JOIN orders o ON o.id = a.order_id
         WHERE o.type = 'public' AND o.status = 'pending' AND o.provider_id IS NULL GROUP BY a.order_id`,
      )
      .pluck()
      .all();
    // One count per request that has offers, since the inner join drops those with none; the seed
    // gives two offers to a single request.
    expect(offers).toContain(2);
    // SQLite returns the comparisons as 0 or 1, and dates written YYYY-MM-DD sort correctly as
    // text.
    const visits = db
      .prepare(
        `SELECT v.status, v.date < @today AS past, v.date = @today AS today
         FROM visits v JOIN orders o ON o.id = v.order_id
         WHERE o.order_type = 'participation' AND o.status = 'assigned' AND o.driver_id IN
           (SELECT id FROM users WHERE user_type = 'representative')`,
      )
      .all({ today: platformToday() }) as { status: string; past: number; today: number }[];
    // The seeded contract has visits at -14, -7, 0 and 7 days with only the first delivered, so
    // each of these four checks is met by one visit: 2026-12-17 completed, then 12-24, 12-31 and
    // 2027-01-07 pending.
    expect(visits.filter((v) => v.status === 'completed').length).toBeGreaterThan(0);
    expect(visits.filter((v) => v.status === 'pending' && v.past).length).toBeGreaterThan(0);
    expect(visits.filter((v) => v.status === 'pending' && v.today).length).toBeGreaterThan(0);
    expect(visits.filter((v) => v.status === 'pending' && !v.past && !v.today).length).toBeGreaterThan(0);
  });
});
