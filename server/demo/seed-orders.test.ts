/*
 * Counts what each demo account sees in its request lists, asking the API as that account. Every
 * case signs in through one shared helper, and the expected numbers follow from the seeded plan
 * plus the past requests placed for the providers' credit histories. A change to either seed
 * therefore changes the counts here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../test-support';
import type { DemoAccountKey } from './demo-accounts';

let server: TestServer;

// The demo is dated from the seeding day and read on the same day: the clock stands still, a
// minute before midnight in Riyadh on the last day of a year, so no day ends between the two.
beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T20:59:00Z') });
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  vi.useRealTimers();
});

async function segment(account: DemoAccountKey, status: string) {
  const { id, token } = await server.login(account);
  // The limit of 50 stays well above the largest expected count of 12, so paging cannot cut a
  // result short.
  const answer = await server.post('orders.php', 'allOrders', { status, user_id: id, aStart: 0, aLimit: 50 }, token);
  return answer.data as Record<string, string>[];
}

describe('the demo requests', () => {
  // The client's 12 new rows are 3 hanging and 9 pending; his 5 completed ones include the
  // rejected and canceled. The company's 7 are 5 from its credit history, 1 completed and 1
  // rejected. The representative is counted by visits: 1 from the single request and 3 undelivered
  // ones of the contract make 4.
  it.each([
    ['client', 'new', 12],
    ['client', 'implementation', 3],
    ['client', 'completed', 5],
    ['company', 'public', 4],
    ['company', 'special', 3],
    ['company', 'implementation', 2],
    ['company', 'completed', 7],
    ['individual', 'special', 2],
    ['individual', 'implementation', 1],
    ['individual', 'completed', 3],
    ['representative', 'implementation', 4],
    ['representative', 'completed', 2],
    ['indebted', 'special', 0],
    ['indebted', 'implementation', 0],
    ['indebted', 'completed', 2],
    ['underReview', 'completed', 0],
  ] as [DemoAccountKey, string, number][])('give the %s, in "%s", %i rows', async (account, status, count) => {
    expect(await segment(account, status)).toHaveLength(count);
  });

  it('hold every status for the client', async () => {
    const rows = [
      ...(await segment('client', 'new')),
      ...(await segment('client', 'implementation')),
      ...(await segment('client', 'completed')),
    ];
    // A set ignores repeats and order, so a missing status fails and so does an unexpected one.
    expect(new Set(rows.map((row) => row['status']))).toEqual(
      new Set(['hanging', 'pending', 'assigned', 'completed', 'rejected', 'canceled']),
    );
  });

  it('give the representative visits due, one of them not delivered in time, and each request priced by the server', async () => {
    const { id, token } = await server.login('representative');
    const visits = await segment('representative', 'implementation');
    // The representative's rows stand for visits, so their ids are sent with the mode 'visits'.
    const views = await Promise.all(
      visits.map(
        async (visit) =>
          (await server.post('orders.php', 'getOrderById', { id: visit['id'], mode: 'visits', user_id: id }, token))
            .data as Record<string, unknown>,
      ),
    );
    expect(views.filter((view) => view['visitWasDelivered'])).toHaveLength(3);
    // Of the four visits, only the one of 2026-12-24 lies before the frozen day.
    expect(views.filter((view) => view['no_delivery'])).toHaveLength(1);
    // Only requests addressed to a provider are priced on placing; general ones wait for offers
    // and are left out.
    const unpriced = server.app.db
      .prepare(`SELECT count(*) FROM orders WHERE type = 'special' AND (total_cost IS NULL OR app_commission IS NULL)`)
      .pluck()
      .get();
    expect(unpriced).toBe(0);
  });
});
