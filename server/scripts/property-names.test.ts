/*
 * Sends the names in PROPERTY_NAMES in body fields whose value picks an entry from a table. Each
 * row of ACTIONS is crossed with each name, and the answer must be an error text without data. The
 * language field differs: such a name falls back to the default language and the answer still
 * carries data.
 */
import { describe, expect, it } from 'vitest';
import { orderTestSetup } from '../order-test-kit';
import { PROPERTY_NAMES } from '../test-support';

const {
  server,
  kit,
  accounts: { client, company },
} = orderTestSetup({ demo: ['client', 'company'] });

type Account = typeof client;

/**
 * Called inside a test, so each case that needs an order gets its own.
 */
const payableOrder = () => kit.cardOrder(client, company.id);

/** Each action that picks a table entry by a body field, with who calls it and a body that is valid but for that field. */
const ACTIONS: [
  string,
  string,
  string,
  () => Account,
  () => Promise<Record<string, unknown>> | Record<string, unknown>,
][] = [
  ['orders.php', 'checkout', 'VisaType', () => client, async () => ({ merchantTransactionId: await payableOrder() })],
  ['orders.php', 'orderChangePaymentType', 'payment_type', () => client, async () => ({ id: await payableOrder() })],
  ['orders.php', 'allOrders', 'status', () => client, () => ({ aStart: 0, aLimit: 10 })],
  ['orders.php', 'allOrders', 'status', () => company, () => ({ aStart: 0, aLimit: 10 })],
  ['orders.php', 'getOrderById', 'mode', () => client, () => ({ id: '1' })],
  ['orders.php', 'addOrders', 'payment_type', () => client, () => kit.specialBody(client.id, company.id)],
  ['orders.php', 'addOrders', 'order_type', () => client, () => kit.specialBody(client.id, company.id)],
  ['users.php', 'addEditProviderInfo', 'type', () => company, () => ({ name: 'x', price: '1' })],
  ['users.php', 'addRating', 'user_rate_type', () => client, () => ({ order_id: '1', rate: '5' })],
  ['users.php', 'addGetCredit', 'type', () => company, () => ({ amount: '1', mobile: '555555555' })],
  ['users.php', 'sendSms', 'purpose', () => client, () => ({ numbers: '966591234567' })],
];

describe('a body field that names an inherited property', () => {
  // Rows are built while tests are collected, before any test runs. The account and the body
  // therefore stay functions, called once the test itself is running.
  it.each(
    ACTIONS.flatMap(([script, action, field, who, body]) =>
      PROPERTY_NAMES.map((name) => [script, action, field, name, who, body] as const),
    ),
  )('%s %s with %s "%s" is refused, never a server error', async (script, action, field, name, who, body) => {
    const account = who();
    // The field under test is written last, so it replaces a valid value the base body may already
    // hold.
    const answer = await server.post(
      script,
      action,
      { ...(await body()), user_id: account.id, [field]: name },
      account.token,
    );
    expect(answer.error).toEqual(expect.any(String));
    expect(answer.data).toBeUndefined();
  });

  it.each(PROPERTY_NAMES)('the language "%s" answers the credit summary in the default language', async (name) => {
    const answer = await server.post(
      'users.php',
      'getDataInfoCredit',
      { user_id: company.id, lang: name },
      company.token,
    );
    // An empty list would show nothing about the fallback, so at least one entry is required.
    expect((answer.data as { allCredit: unknown[] }).allCredit.length).toBeGreaterThan(0);
  });
});
