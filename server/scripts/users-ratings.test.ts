/*
 * Checks who may rate whom on a completed order by posting to the rating action and reading the
 * ratings table back. Tests get their own orders, pushed into the needed state with direct SQL,
 * while the accounts are shared. The order id ties the helpers together: it is created first,
 * rated next, then read back through the owner's view. Because ratings of the shared
 * representative pile up, his count is compared with an earlier reading, not a fixed number.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestSetup } from '../order-test-kit';

const {
  server,
  kit,
  accounts: { client, company, representative, otherClient },
} = orderTestSetup({ demo: ['client', 'company', 'representative'], otherClientMobile: '966509999993' });

async function completedOrder(driver = () => representative.id): Promise<string> {
  const id = (await server.post('orders.php', 'addOrders', kit.specialBody(client.id, company.id), client.token))
    .data as string;
  kit.db().prepare(`UPDATE orders SET status = 'completed', driver_id = ? WHERE id = ?`).run(driver(), id);
  return id;
}

/**
 * `extra` is spread last, so a case can override a default: `{ rate: 0 }` beats the 3 stars passed
 * in. The id and token both come from `who`, so the two never disagree.
 */
const rate = (id: string, kind: string, stars: unknown, extra: object = {}, who = client) =>
  server.post(
    'users.php',
    'addRating',
    { user_rate_type: kind, rate: stars, order_id: id, user_id: who.id, ...extra },
    who.token,
  );
const figures = (userId: string) =>
  kit.row('SELECT avg(stars) AS average, count(*) AS count FROM ratings WHERE rated_user_id = ?', userId)!;
const view = async (id: string) =>
  (await server.post('orders.php', 'getOrderById', { id, mode: 'order', user_id: client.id }, client.token))
    .data as Record<string, any>;

describe('addRating', () => {
  it('rates the provider and the representative the order names, and the order keeps them for its owner', async () => {
    const id = await completedOrder();
    const before = figures(representative.id)['count'];
    const answer = await rate(id, 'representative', 4, { user_rate_id: representative.id, comment: 'جيد' });
    expect(answer.data).toEqual({ rating: expect.any(Number), width: expect.any(Number), countRating: before + 1 });
    expect((await rate(id, 'provider', 5)).data).toBeDefined();
    const record = await view(id);
    expect(record['representative_rate']).toEqual({ rate: 4, comment: 'جيد' });
    // No comment was sent for the provider; `toEqual` treats an undefined `comment` the same as a
    // missing one.
    expect(record['provider_rate']).toEqual({ rate: 5 });
  });

  it('replaces an earlier rating of the same order and user instead of adding one', async () => {
    const id = await completedOrder();
    await rate(id, 'representative', 1, { comment: 'سيء' });
    // Read after the first rating, so an unchanged count proves a replacement.
    const count = figures(representative.id)['count'];
    const answer = (await rate(id, 'representative', 5)).data as { countRating: number };
    expect(answer.countRating).toBe(count);
    // The second rating sent no comment, so the earlier text must be cleared as well, not kept
    // beside the new stars.
    expect(kit.rows('SELECT stars, comment FROM ratings WHERE order_id = ?', id)).toEqual([{ stars: 5, comment: '' }]);
  });

  it.each([
    ['another client', () => otherClient, {}, MESSAGES.noContent],
    ['the provider', () => company, {}, MESSAGES.wrongUserType],
    ['another rated user', () => client, { user_rate_id: '1' }, MESSAGES.noContent],
    ['no stars', () => client, { rate: 0 }, MESSAGES.missingField],
    ['six stars', () => client, { rate: 6 }, MESSAGES.missingField],
    ['an unknown kind', () => client, { user_rate_type: 'client' }, MESSAGES.missingField],
    ['a long comment', () => client, { comment: 'x'.repeat(1001) }, MESSAGES.missingField],
  ])('refuses %s', async (_case, who, extra, error) => {
    const id = await completedOrder();
    expect(await rate(id, 'representative', 3, extra, who())).toEqual({ error });
    expect(kit.rows('SELECT id FROM ratings WHERE order_id = ?', id)).toEqual([]);
  });

  it('refuses an order not completed, and a representative rating where the provider drove', async () => {
    const pending = await completedOrder();
    kit.db().prepare(`UPDATE orders SET status = 'assigned' WHERE id = ?`).run(pending);
    expect(await rate(pending, 'provider', 3)).toEqual({ error: MESSAGES.orderMoved });
    // Here the provider is the driver, so the order has no separate representative to rate.
    const selfServed = await completedOrder(() => company.id);
    expect(await rate(selfServed, 'representative', 3)).toEqual({ error: MESSAGES.noContent });
  });
});
