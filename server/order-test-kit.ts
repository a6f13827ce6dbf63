import { afterAll, beforeAll } from 'vitest';
import { hashPasswordSync } from './accounts/passwords';
import { DEMO_PASSWORD, type DemoAccountKey } from './demo/demo-accounts';
import { insertUser, type NewUser } from './db/users';
import type { BuildOptions } from './main';
import { startTestServer, type TestServer } from './test-support';
import { addDays, dayCode, platformToday } from './platform-time';

type Row = Record<string, any>;
export type Account = { id: string; token: string };

/** Shared steps of the order actions' tests: demo entries, valid bodies, and reading rows back. */
export function orderTestKit(server: () => TestServer) {
  const db = () => server().app.db;
  const rows = (sql: string, ...params: unknown[]) =>
    db()
      .prepare(sql)
      .all(...params) as Row[];
  const row = (sql: string, ...params: unknown[]) =>
    db()
      .prepare(sql)
      .get(...params) as Row | undefined;

  function entries(providerId: string) {
    return {
      sizes: rows('SELECT id, name, price FROM provider_prices WHERE provider_id = ? ORDER BY id', providerId),
      services: rows('SELECT id, name, price FROM provider_services WHERE provider_id = ? ORDER BY id', providerId),
    };
  }

  /** A visit day as the phone's one-time choice builds it, `days` ahead of today. */
  function visitDay(daysAhead = 0) {
    const day = addDays(platformToday(), daysAhead);
    const [year, month, date] = day.split('-').map(Number);
    return { id: dayCode(day), name: 'Day', week: 0, date: `${year}-${month}-${date}`, day };
  }

  /** A special one-time request by bill for the size and the services given. */
  function specialBody(clientId: string, providerId: string, extra: Row = {}) {
    const { sizes, services } = entries(providerId);
    const day = visitDay(1);
    return {
      user_id: clientId,
      user_full_name: 'ignored',
      provider_id: providerId,
      type: 'special',
      order_type: 'once',
      car_size: String(sizes[0].id),
      details: [
        { id: String(sizes[0].id), name: sizes[0].name, price: '1' },
        ...services.slice(0, 1).map((s) => ({ id: String(s.id), name: s.name, price: '1', extra: 'x' })),
      ],
      days: [{ id: day.id, name: day.name, week: day.week, date: day.date }],
      days_index: day.id,
      lat: 24.7136,
      lon: 46.6753,
      address: 'شارع العليا',
      payment_type: 'bill',
      quantity_unit_price: 1,
      total_cost: 1,
      value_added: 0,
      app_commission: 0,
      ...extra,
    };
  }

  function generalBody(clientId: string, extra: Row = {}) {
    const day = visitDay(2);
    return {
      user_id: clientId,
      user_full_name: 'ignored',
      type: 'public',
      order_type: 'once',
      car_size: '10 طن',
      details: [{ id: '0', name: '10 طن', price: '0', type: 'price' }],
      days: [{ id: day.id, name: day.name, week: day.week, date: day.date }],
      days_index: day.id,
      lat: 24.7136,
      lon: 46.6753,
      ...extra,
    };
  }

  /** A new account that signs in with the demo password; answers its id and token. */
  async function signedInAccount(user: NewUser): Promise<{ id: string; token: string }> {
    const { hash, salt } = hashPasswordSync(DEMO_PASSWORD);
    insertUser(db(), { ...user, password_hash: hash, password_salt: salt });
    const answer = await server().post('users.php', 'login', { mobile: user.mobile, password: DEMO_PASSWORD });
    const record = answer.data as Record<string, string> | undefined;
    if (!record) throw new Error(`sign-in refused: ${answer.error}`);
    return { id: record['id'], token: record['authentication_code'] };
  }

  /** A pending card request of the client to the provider, priced 100 + 15 VAT + 5 app fee + 2.50 card fee. */
  async function cardOrder(client: Account, providerId: string): Promise<string> {
    const answer = await server().post('orders.php', 'addOrders', specialBody(client.id, providerId), client.token);
    const id = answer.data as string;
    db()
      .prepare(
        `UPDATE orders SET status = 'pending', payment_type = 'visa', total_cost = 10000, value_added = 1500,
         app_commission = 500, visa_commission = 250 WHERE id = ?`,
      )
      .run(id);
    return id;
  }

  return { db, rows, row, entries, visitDay, specialBody, generalBody, signedInAccount, cardOrder };
}

interface OrderTestSetup<K extends DemoAccountKey> {
  /** The demo accounts to sign in, in this order. */
  demo: readonly K[];
  /** Where given, a second client account with this mobile is made and signed in. */
  otherClientMobile?: string;
  server?: BuildOptions;
}

/**
 * One test server for a test file: started before its tests with the accounts signed in, closed after them.
 * The accounts are filled in place when the server starts, so they can be taken apart at the top of the file.
 */
export function orderTestSetup<K extends DemoAccountKey>(setup: OrderTestSetup<K>) {
  let current: TestServer | undefined;
  const started = () => {
    if (!current) throw new Error('the test server has not started');
    return current;
  };
  const server: TestServer = {
    get app() {
      return started().app;
    },
    get dir() {
      return started().dir;
    },
    post: (...args) => started().post(...args),
    login: (account) => started().login(account),
    close: () => started().close(),
  };
  const names: (K | 'otherClient')[] = [...setup.demo, 'otherClient'];
  const accounts = Object.fromEntries(names.map((name) => [name, { id: '', token: '' }])) as Record<
    K | 'otherClient',
    Account
  >;
  const kit = orderTestKit(() => server);

  beforeAll(async () => {
    current = await startTestServer(setup.server);
    for (const name of setup.demo) {
      const { id, token } = await current.login(name);
      Object.assign(accounts[name], { id, token });
    }
    if (setup.otherClientMobile) {
      const other = { user_type: 'client', mobile: setup.otherClientMobile, full_name: 'عميل آخر' } as const;
      Object.assign(accounts.otherClient, await kit.signedInAccount(other));
    }
  });
  afterAll(() => server.close());

  return { server, kit, accounts };
}
