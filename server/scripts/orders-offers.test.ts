/*
 * Exercises offers on general requests: a provider makes one with `addApply`, and the client picks
 * one with `sellectApply`. Prices arrive in riyals, are stored in halalas and are answered as text
 * with two decimals; the choice then prices the order from the stored offer. Tests place their own
 * requests, so an offer or choice in one does not disturb another, while the accounts are shared.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { orderTestSetup, type Account } from '../order-test-kit';

const {
  server,
  kit,
  accounts: { client, company, individual, indebted, underReview, representative, otherClient },
} = orderTestSetup({
  demo: ['client', 'company', 'individual', 'indebted', 'underReview', 'representative'],
  otherClientMobile: '966509999998',
});

const general = async () =>
  (await server.post('orders.php', 'addOrders', kit.generalBody(client.id), client.token)).data as string;
/**
 * `extra` is spread last, so a case can replace a field or name another `user_id`. The defaults
 * make a valid offer of 250 within 24 hours.
 */
const offer = (who: Account, orderId: string, extra: object = {}) =>
  server.post(
    'orders.php',
    'addApply',
    {
      user_id: who.id,
      order_id: orderId,
      order_user_id: who.id,
      provider_full_name: 'x',
      hour: '24',
      price: 250,
      ...extra,
    },
    who.token,
  );
/**
 * The client chooses unless `who` says otherwise; `providerId` identifies the offer, since a
 * provider has at most one on a request.
 */
const choose = (orderId: string, providerId: string, extra: object = {}, who = client) =>
  server.post(
    'orders.php',
    'sellectApply',
    { user_id: who.id, order_id: orderId, provider_id: providerId, payment_type: 'bill', ...extra },
    who.token,
  );
const order = (id: string) => kit.row('SELECT * FROM orders WHERE id = ?', id)!;
/**
 * Ascending ids leave the newest notice at the end, where tests read it with `at(-1)`.
 */
const inbox = (userId: string) =>
  kit.rows('SELECT mode, mode_id FROM notifications WHERE user_id = ? ORDER BY id', userId);

describe('addApply', () => {
  it('stores the offer in halalas and answers the order with it, for the provider who made it', async () => {
    const id = await general();
    // The price '250.5' is stored as 25,050 and answered as '250.50', the hour becomes the number
    // 48, and the message loses its outer spaces but keeps its tags.
    const answer = await offer(company, id, { price: '250.5', hour: '48', msg: ' <b>صهريج</b> ' });
    const data = answer.data as Record<string, any>;
    expect(data.isApply).toBe(true);
    expect(data.applyInfo).toEqual([
      expect.objectContaining({
        user_id: company.id,
        order_id: id,
        hour: '48',
        price: '250.50',
        msg: '<b>صهريج</b>',
        tax_number: '300123456700003',
        date_added: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      }),
    ]);
    expect(kit.row('SELECT price, hour FROM applies WHERE order_id = ?', id)).toEqual({ price: 25_050, hour: 48 });
    expect(inbox(client.id).at(-1)).toEqual({ mode: 'order', mode_id: id });
  });

  it('takes a price of nothing', async () => {
    const id = await general();
    // Zero is a price of its own and is stored as 0, unlike the empty price refused in the next
    // test.
    expect((await offer(individual, id, { price: 0 })).data).toBeTruthy();
    expect(kit.row('SELECT price FROM applies WHERE order_id = ?', id)).toEqual({ price: 0 });
  });

  // The price '1.005' would be 100.5 halalas, which is not a whole number. The hour '25' fails
  // although 24 and 48 pass, so the hour is matched against a list and not a range.
  it.each([
    ['a negative price', { price: -1 }],
    ['a price with three decimals', { price: '1.005' }],
    ['no price', { price: '' }],
    ['an hour not on the list', { hour: '25' }],
    ['no hour', { hour: '' }],
    ['a message too long', { msg: 'x'.repeat(1001) }],
  ])('refuses %s', async (_case, extra) => {
    const id = await general();
    expect(await offer(company, id, extra)).toEqual({ error: MESSAGES.missingField });
    expect(kit.rows('SELECT id FROM applies WHERE order_id = ?', id)).toEqual([]);
  });

  it('gates providers under review and over the debt limit on the server', async () => {
    const id = await general();
    // Both accounts are providers, so the type check lets them through and their standing decides.
    // Neither attempt may leave a stored offer.
    expect(await offer(underReview, id)).toEqual({ error: MESSAGES.underReviewOffer });
    expect(await offer(indebted, id)).toEqual({ error: MESSAGES.overDebtLimit });
    expect(kit.rows('SELECT id FROM applies WHERE order_id = ?', id)).toEqual([]);
  });

  it('refuses anyone but a provider, and a body naming someone else', async () => {
    const id = await general();
    expect(await offer(client, id)).toEqual({ error: MESSAGES.wrongUserType });
    expect(await offer(representative, id)).toEqual({ error: MESSAGES.wrongUserType });
    // The token is the company's but the body names another provider, so the two must match before
    // an offer is taken.
    expect(await offer(company, id, { user_id: individual.id })).toEqual({ error: MESSAGES.notYourAccount });
    expect(await server.post('orders.php', 'addApply', { order_id: id, hour: '1', price: 1 })).toEqual({
      error: MESSAGES.notSignedIn,
    });
  });

  it('takes one offer per provider: the second is refused and the first stands', async () => {
    const id = await general();
    await offer(company, id, { price: 100 });
    // The lower second price does not replace the first: the stored row stays at 100 riyals, which
    // is 10,000 halalas.
    expect(await offer(company, id, { price: 90 })).toEqual({ error: MESSAGES.orderMoved });
    expect(kit.rows('SELECT price FROM applies WHERE order_id = ?', id)).toEqual([{ price: 10_000 }]);
  });

  it('refuses an offer on a special request, a taken general one, and one no longer pending', async () => {
    const special = (
      await server.post(
        'orders.php',
        'addOrders',
        kit.specialBody(client.id, company.id, { payment_type: 'visa' }),
        client.token,
      )
    ).data as string;
    expect(await offer(individual, special)).toEqual({ error: MESSAGES.orderMoved });
    const taken = await general();
    await offer(company, taken);
    // Choosing an offer leaves the order `pending`, as the `sellectApply` tests show, so the
    // refusal after it cannot rest on the status alone.
    await choose(taken, company.id);
    expect(await offer(individual, taken)).toEqual({ error: MESSAGES.orderMoved });
    const canceled = await general();
    kit.db().prepare(`UPDATE orders SET status = 'canceled' WHERE id = ?`).run(canceled);
    expect(await offer(individual, canceled)).toEqual({ error: MESSAGES.orderMoved });
  });
});

describe('sellectApply', () => {
  it('prices the choice from the stored offer and the provider’s tax number, whatever the body says', async () => {
    const id = await general();
    await offer(company, id, { price: 250, hour: '4' });
    // The amounts, day and status sent here all conflict with the expected result. From the offer
    // of 250 come 37.50 of VAT at 15% and 12.50 of commission at 5%.
    const answer = await choose(id, company.id, {
      total_cost: 1,
      value_added: 0,
      visa_commission: 0,
      app_commission: 0,
      day: '2000-01-01 00:00:00',
      status: 'completed',
    });
    const data = answer.data as Record<string, any>;
    expect(data).toMatchObject({
      id,
      provider_id: company.id,
      status: 'pending',
      payment_type: 'bill',
      is_paid: '0',
      total_cost: '250.00',
      value_added: '37.50',
      app_commission: '12.50',
    });
    // A bill order has no card fee, and the field is left out of the answer.
    expect(data.visa_commission).toBeUndefined();
    const stored = order(id);
    const made = kit.row('SELECT created_at FROM applies WHERE order_id = ?', id)!['created_at'] as string;
    // The deadline runs from the moment the offer was made, not from the choice: four hours add 4
    // × 3,600,000 = 14,400,000 ms to `created_at`.
    expect(stored['delivery_due']).toBe(new Date(Date.parse(made) + 4 * 3_600_000).toISOString());
    expect(inbox(company.id).at(-1)).toEqual({ mode: 'order', mode_id: id });
  });

  it('charges no VAT for a provider without a tax number, and the card fee by card', async () => {
    const id = await general();
    await offer(individual, id, { price: 100 });
    // On 100 riyals the card fee is 2.50 and the commission 5.00. With no tax number `value_added`
    // is absent from the answer, not zero.
    const data = (await choose(id, individual.id, { payment_type: 'visa' })).data as Record<string, any>;
    expect(data).toMatchObject({
      total_cost: '100.00',
      visa_commission: '2.50',
      app_commission: '5.00',
      payment_type: 'visa',
    });
    expect(data.value_added).toBeUndefined();
  });

  it('gives one winner of two choices: the second, of another offer, is refused', async () => {
    const id = await general();
    await offer(company, id);
    await offer(individual, id);
    // Both choices start together, and the test expects the one sent first to win, so it depends
    // on requests being handled in that order.
    const [first, second] = await Promise.all([choose(id, company.id), choose(id, individual.id)]);
    expect(first.data).toBeTruthy();
    expect(second).toEqual({ error: MESSAGES.orderMoved });
    expect(order(id)['provider_id']).toBe(Number(company.id));
  });

  it('refuses an offer of a provider no longer active', async () => {
    const id = await general();
    await offer(individual, id);
    // The offer was made while the provider was active and is still stored; his status at the time
    // of the choice is what counts.
    kit.db().prepare(`UPDATE users SET status = '2' WHERE id = ?`).run(individual.id);
    try {
      expect(await choose(id, individual.id)).toEqual({ error: MESSAGES.missingField });
    } finally {
      // The account is shared, so its status is put back even when the expectation fails;
      // otherwise later tests would meet an inactive provider.
      kit.db().prepare(`UPDATE users SET status = '1' WHERE id = ?`).run(individual.id);
    }
  });

  // Each `setup` returns just what differs from a valid choice. It is a function so that the table
  // can also hold different shapes under one type.
  it.each([
    ['another client', () => ({ who: otherClient }), MESSAGES.noContent],
    ['a provider', () => ({ who: company }), MESSAGES.wrongUserType],
    ['a provider with no offer on it', () => ({ provider: indebted.id }), MESSAGES.missingField],
    ['an unknown payment type', () => ({ extra: { payment_type: 'cash' } }), MESSAGES.missingField],
    ['a cancelled request', () => ({ fields: `status = 'canceled'` }), MESSAGES.orderMoved],
    ['a request no longer general', () => ({ fields: `type = 'special'` }), MESSAGES.orderMoved],
  ])('refuses %s', async (_case, setup, error) => {
    const id = await general();
    // A valid offer is in place before the case's change is applied, so the refusal comes from
    // that change and not from a missing offer.
    await offer(company, id);
    const {
      who = client,
      provider = company.id,
      extra = {},
      fields,
    } = setup() as { who?: Account; provider?: string; extra?: object; fields?: string };
    // `fields` is placed in the statement as SQL text, so it must be a column assignment such as
    // those in the table.
    if (fields) kit.db().prepare(`UPDATE orders SET ${fields} WHERE id = ?`).run(id);
    expect(await choose(id, provider, extra, who)).toEqual({ error });
    // A refused choice must leave the request without a provider, still open as far as that column
    // goes.
    expect(order(id)['provider_id']).toBeNull();
  });
});
