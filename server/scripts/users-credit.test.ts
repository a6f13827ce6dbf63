/*
 * Runs the provider credit and withdrawal actions of users.php over a started test server, then
 * checks their answers against the database rows and the ledger helpers. One server and one seeded
 * database serve the whole run, so requests stored by earlier tests still hold money in later
 * ones. Checks of the seeded figures therefore come first, then reading, then adding, then
 * cancelling. Amounts travel as decimal strings in requests and answers but are stored and
 * compared as whole halalas, so "100.25" is 10025. A request under revision leaves the balance
 * alone and adds to the held part; the available amount is the balance less that part.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { balanceOf, heldOf } from '../credit/ledger';
import { requestWithdrawal } from '../credit/withdrawals';
import { halalas } from '../money';
import { creditMovementOf } from '../orders/order-credit';
import { findOrder } from '../orders/order-row';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;
/**
 * Derived from what login resolves to, so the tests follow the helper when its shape changes.
 */
type Account = Awaited<ReturnType<TestServer['login']>>;
let company: Account;
let individual: Account;
let indebted: Account;
let client: Account;
let representative: Account;

beforeAll(async () => {
  server = await startTestServer();
  // The names on the left are matched to the logins by position, so both lists must keep the same
  // order.
  [company, individual, indebted, client, representative] = await Promise.all([
    server.login('company'),
    server.login('individual'),
    server.login('indebted'),
    server.login('client'),
    server.login('representative'),
  ]);
});
afterAll(() => server.close());

/**
 * Id and token come from the same account, and a null account sends no token, which is how the
 * guest cases are made. Tests that pair one provider's id with another's token call server.post
 * directly.
 */
const call = (action: string, who: Account | null, body: Record<string, unknown> = {}) =>
  server.post('users.php', action, { user_id: who?.id, ...body }, who?.token);
const summary = async (who: Account) =>
  (await call('getDataInfoCredit', who, { lang: 'ar', aStart: 0, aLimit: 10 })).data as any;
/**
 * Valid by default, so a test overrides just the field it is about through `extra`, which is
 * spread last. The local phone format and the Arabic-Indic digits are deliberate input: the row is
 * expected to hold 966555555555 and an account number in Latin digits.
 */
const withdrawal = (amount: unknown, extra: Record<string, unknown> = {}) => ({
  callKey: '966',
  mobile: '0555555555',
  bank_name: 'مصرف الراجحي',
  bank_account_number: 'SA٠٣٨٠٠٠٠٠٠٠٦٠٨٠١٠١٦٧٥١٩',
  amount,
  lang: 'ar',
  type: 'save_get',
  aStart: 0,
  aLimit: 10,
  ...extra,
});
const db = () => server.app.db;
/**
 * `pluck` yields the bare column value instead of a row object, here the balance in halalas.
 */
const storedCredit = (who: Account) =>
  db().prepare('SELECT credit FROM users WHERE id = ?').pluck().get(Number(who.id)) as number;

describe('the demo credit', () => {
  // The accounts are wrapped in functions because this table is built while the tests are
  // collected, before `beforeAll` has logged anyone in. A direct reference would be undefined
  // here.
  it.each([
    ['company', (): Account => company, '1250.50', '150.50'],
    ['individual', (): Account => individual, '300.00', '25.00'],
    ['indebted provider', () => indebted, '-750.00', '0.00'],
  ])(
    'of the %s is the sum of its movements, the held part that of its open requests',
    async (_c, who, credit, held) => {
      const data = await summary(who());
      expect(data).toMatchObject({ credit, credit_hanging: held });
      // The stored column must agree with the formatted answer: "1250.50" against 125050, and
      // "-750.00" against -75000.
      expect(storedCredit(who())).toBe(halalas(credit));
    },
  );

  it('keeps under revision the requests the README names for a decision, the next request taking id 17', () => {
    // Must run before any test that adds a request, since new rows would change both this list and
    // the highest id.
    const open = db()
      .prepare(`SELECT id, provider_id FROM withdrawal_requests WHERE status = '0' ORDER BY id`)
      .all() as { id: number; provider_id: number }[];
    expect(open).toEqual([
      { id: 12, provider_id: Number(company.id) },
      { id: 13, provider_id: Number(company.id) },
      { id: 16, provider_id: Number(individual.id) },
    ]);
    expect(db().prepare('SELECT max(id) FROM withdrawal_requests').pluck().get()).toBe(16);
  });

  it("keeps every seeded provider's balance equal to the sum of his movements", () => {
    // The `coalesce` matters for a provider without movements: `sum` over no rows is NULL, and
    // comparing with NULL never selects a row, so a wrong balance would go unnoticed. With 0 such
    // a provider must have a credit of 0.
    const off = db()
      .prepare(
        `SELECT u.id FROM users u WHERE u.user_type = 'provider'
         AND u.credit <> (SELECT coalesce(sum(amount), 0) FROM credit_movements m WHERE m.provider_id = u.id)`,
      )
      .all();
    expect(off).toEqual([]);
  });
  it('names, in every movement of a request, a completed request of that provider that moved exactly that', async () => {
    // The left join keeps a movement whose order does not exist; its status is then null and fails
    // the check below, where an inner join would silently drop it.
    const moved = db()
      .prepare(
        `SELECT m.provider_id, m.type, m.amount, m.order_id, o.status, o.provider_id AS served_by
         FROM credit_movements m LEFT JOIN orders o ON o.id = m.order_id
         WHERE m.type IN ('orderdeliveryvalue', 'deductmanagementcommission')`,
      )
      .all() as Record<string, number | string | null>[];
    const seededProviders = [company, individual, indebted].map((who) => Number(who.id));
    const ofDemo = moved.filter((row) => seededProviders.includes(row['provider_id'] as number));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(ofDemo.length).toBeGreaterThanOrEqual(8);
    for (const row of ofDemo) {
      expect(row).toMatchObject({ status: 'completed', served_by: row['provider_id'] });
      const order = findOrder(db(), row['order_id'] as number)!;
      // Works the movement out again from the order itself, so a seeded type or amount that
      // departs from the settlement rule fails here.
      expect(creditMovementOf(order)).toEqual({ type: row['type'], amount: row['amount'] });
    }
    // The opposite direction: a completed order with no movement at all would mean a provider was
    // never credited or charged for it.
    const unsettled = db()
      .prepare(
        `SELECT o.id FROM orders o WHERE o.status = 'completed'
         AND NOT EXISTS (SELECT 1 FROM credit_movements m WHERE m.order_id = o.id)`,
      )
      .all();
    expect(unsettled).toEqual([]);

    const english = (await call('getAllCredit', company, { lang: 'en', aStart: 0, aLimit: 50 })).data as {
      message: string;
    }[];
    expect(english.length).toBeGreaterThan(10);
    // No message may end in a bare "order" with its number left out; the next check makes sure
    // numbered ones are really present.
    expect(english.filter((row) => /order$/.test(row.message))).toEqual([]);
    expect(english.filter((row) => /order #\d+$/.test(row.message)).length).toBeGreaterThanOrEqual(5);
  });
});

describe('users.php getDataInfoCredit and getAllCredit', () => {
  it('answers the first ten movements newest first, every type labelled by code, then the next pages', async () => {
    const first = await summary(company);
    expect(first.allCredit).toHaveLength(10);
    const ids = first.allCredit.map((row: any) => Number(row.id));
    // The ids are copied before sorting because `sort` works in place; sorting the original would
    // compare the list with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.allCredit[0]).toEqual({
      id: expect.any(String),
      date_added: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      type: 'deductmanagementcommission',
      message: expect.stringContaining('<b>10.00</b>'),
    });
    const second = await call('getAllCredit', company, { lang: 'en', aStart: 10, aLimit: 10 });
    const rows = second.data as any[];
    expect(rows.length).toBeGreaterThan(0);
    // The last id of the first page is its smallest, so a lower first id here shows that the pages
    // do not overlap.
    expect(Number(rows[0].id)).toBeLessThan(ids.at(-1));
    // Compared as sets over both pages, so a type outside these four fails just as a missing one
    // does.
    expect(new Set([...first.allCredit, ...rows].map((row: any) => row.type))).toEqual(
      new Set(['addfrommanagement', 'get', 'orderdeliveryvalue', 'deductmanagementcommission']),
    );
    expect(rows.some((row) => /SAR/.test(row.message))).toBe(true);
    // An offset past the last movement is answered with an empty list, not an error.
    const end = await call('getAllCredit', company, { aStart: 100, aLimit: 10 });
    expect(end.data).toEqual([]);
  });

  it.each([
    ['a client', (): Account | null => client, MESSAGES.wrongUserType],
    ['a representative', (): Account | null => representative, MESSAGES.wrongUserType],
    ['a guest', (): Account | null => null, MESSAGES.notSignedIn],
  ])('refuses %s', async (_c, who, error) => {
    expect(await call('getDataInfoCredit', who())).toEqual({ error });
    expect(await call('getAllCredit', who(), { aStart: 10 })).toEqual({ error });
    expect(await call('getAllGetCredit', who())).toEqual({ error });
  });

  it("refuses another provider's figures", async () => {
    for (const action of ['getDataInfoCredit', 'getAllCredit', 'getAllGetCredit']) {
      // Sent without `call`, to join the company's id to the individual's token. The mismatch
      // itself must be refused, although both accounts are providers.
      expect(await server.post('users.php', action, { user_id: company.id }, individual.token)).toEqual({
        error: MESSAGES.notYourAccount,
      });
    }
  });
});

describe('users.php getAllGetCredit', () => {
  it('lists his own requests under revision, sent and rejected, newest first, never withdrawn ones', async () => {
    const first = (await call('getAllGetCredit', company, { aStart: 0, aLimit: 10 })).data as any[];
    const second = (await call('getAllGetCredit', company, { aStart: 10, aLimit: 10 })).data as any[];
    const all = [...first, ...second];
    expect(first).toHaveLength(10);
    expect(new Set(all.map((row) => row.status))).toEqual(new Set(['0', '1', '2']));
    expect(all[0]).toEqual({ id: expect.any(String), amount: '50.50', status: '0', date_added: expect.any(String) });
    // Status '3' marks withdrawn requests. Comparing the count with the two pages works as long as
    // the company has no more than 20 other requests.
    const own = db()
      .prepare(`SELECT count(*) FROM withdrawal_requests WHERE provider_id = ? AND status <> '3'`)
      .pluck()
      .get(Number(company.id));
    expect(all).toHaveLength(own as number);
  });
});

describe('users.php addGetCredit', () => {
  it('stores a request the available balance covers and answers the new summary', async () => {
    const before = await summary(individual);
    const answer = await call('addGetCredit', individual, withdrawal('100.25'));
    // The credit stays as it was while the held part grows from 25.00 by 100.25 to 125.25.
    expect(answer.data).toMatchObject({ credit: before.credit, credit_hanging: '125.25' });
    const row = db()
      .prepare('SELECT amount, mobile, bank_account_number, status FROM withdrawal_requests ORDER BY id DESC LIMIT 1')
      .get();
    expect(row).toEqual({
      amount: 10_025,
      mobile: '966555555555',
      bank_account_number: 'SA0380000000608010167519',
      status: '0',
    });
  });

  it('takes the whole available amount, and then refuses a halala more', async () => {
    const available =
      halalas((await summary(individual)).credit)! - halalas((await summary(individual)).credit_hanging)!;
    // Taking one halala first means the rest must be worked out from the new held part. After the
    // previous test 30000 less 12525 leaves 17475, so 17474 remains.
    expect((await call('addGetCredit', individual, withdrawal('0.01'))).data).toBeDefined();
    const rest = available - 1;
    // Built from whole halalas to avoid floating-point rounding: 17474 gives "174.74". The padding
    // keeps a remainder of 5 as "05" and not "5".
    const whole = `${Math.floor(rest / 100)}.${String(rest % 100).padStart(2, '0')}`;
    expect((await call('addGetCredit', individual, withdrawal(whole))).data).toBeDefined();
    expect(await call('addGetCredit', individual, withdrawal('0.01'))).toEqual({ error: MESSAGES.balanceTooLow });
    expect(heldOf(db(), Number(individual.id))).toBe(balanceOf(db(), Number(individual.id)));
  });

  // The company has 125050 halalas with 15050 held, so 110000 are available and 1100.01 is one
  // halala too many. Unreadable amounts get the same answer as excessive ones. "1.001" must not be
  // rounded to an affordable 1.00, nor "1e3" read as 1000, which the balance would cover.
  it.each([
    ['above the balance less the held part', '1100.01', MESSAGES.balanceTooLow],
    ['zero', '0', MESSAGES.balanceTooLow],
    ['a negative amount', '-5', MESSAGES.balanceTooLow],
    ['a fraction of a halala', '1.001', MESSAGES.balanceTooLow],
    ['an exponent', '1e3', MESSAGES.balanceTooLow],
    ['a huge amount', '99999999999999999999', MESSAGES.balanceTooLow],
    ['text', 'ten', MESSAGES.balanceTooLow],
  ])('refuses %s', async (_c, amount, error) => {
    expect(await call('addGetCredit', company, withdrawal(amount))).toEqual({ error });
  });

  // The amount of 1 is covered by the balance, so each refusal must come from the overridden
  // field. A bank name of blanks counts as missing.
  it.each([
    ['a malformed phone', { mobile: '12' }],
    ['no bank name', { bank_name: ' ' }],
    ['a bank name too long', { bank_name: 'x'.repeat(101) }],
    ['no account number', { bank_account_number: '' }],
    ['an account number too long', { bank_account_number: '1'.repeat(35) }],
    ['another type', { type: 'pay' }],
  ])('refuses %s', async (_c, extra) => {
    expect(await call('addGetCredit', company, withdrawal('1', extra))).toEqual({ error: MESSAGES.missingField });
  });

  it('refuses every amount while the balance is negative', async () => {
    expect(await call('addGetCredit', indebted, withdrawal('1'))).toEqual({ error: MESSAGES.balanceTooLow });
  });

  it('refuses a client, a representative, and a body naming another provider', async () => {
    expect(await call('addGetCredit', client, withdrawal('1'))).toEqual({ error: MESSAGES.wrongUserType });
    expect(await call('addGetCredit', representative, withdrawal('1'))).toEqual({ error: MESSAGES.wrongUserType });
    expect(
      await server.post('users.php', 'addGetCredit', { ...withdrawal('1'), user_id: company.id }, individual.token),
    ).toEqual({ error: MESSAGES.notYourAccount });
  });

  it('lets no two requests together hold more than the balance, however they race', async () => {
    const id = Number(company.id);
    const available = balanceOf(db(), id) - heldOf(db(), id);
    // With the seeded figures this is "1100.00", so any one request uses up everything and a
    // second cannot fit beside it.
    const whole = `${Math.floor(available / 100)}.${String(available % 100).padStart(2, '0')}`;
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => call('addGetCredit', company, withdrawal(whole))),
    );
    // Exactly one success matters as much as the five refusals: refusing all six would also keep
    // the held part within the balance.
    expect(answers.filter((answer) => answer.data)).toHaveLength(1);
    expect(answers.filter((answer) => answer.error === MESSAGES.balanceTooLow)).toHaveLength(5);
    expect(heldOf(db(), id)).toBe(balanceOf(db(), id));
  });

  it('checks and inserts on a second connection to the same file as one step', () => {
    const id = Number(individual.id);
    // `name` is the path the first connection was opened with, so both handles work on the same
    // database file.
    const other = new Database(server.app.db.name);
    // Makes this connection wait up to two seconds for a lock instead of failing at once as busy.
    other.pragma('busy_timeout = 2000');
    const available = balanceOf(db(), id) - heldOf(db(), id);
    // Earlier tests already hold the individual's whole balance, so this usually has nothing to
    // do. It fills the balance when the test is run alone.
    if (available > 0)
      requestWithdrawal(db(), id, { amount: available, mobile: '', bank_name: 'b', bank_account_number: '1' });
    // One halala is enough to show that the second connection counts what the first one holds. The
    // refusal is a plain `false`, not a thrown error.
    expect(requestWithdrawal(other, id, { amount: 1, mobile: '', bank_name: 'b', bank_account_number: '1' })).toBe(
      false,
    );
    other.close();
  });
});

describe('users.php CancelGetCredit', () => {
  // Picks the newest request still under revision, so after the race above it returns the
  // company's 1100.00 request rather than a seeded one.
  const openRequest = (who: Account) =>
    db()
      .prepare(
        `SELECT id, amount FROM withdrawal_requests WHERE provider_id = ? AND status = '0' ORDER BY id DESC LIMIT 1`,
      )
      .get(Number(who.id)) as { id: number; amount: number };

  it('withdraws his own open request once, releasing its stored amount whatever amount is sent', async () => {
    const open = openRequest(company);
    const heldBefore = heldOf(db(), Number(company.id));
    // The amount sent is deliberately false; the held part must fall by the stored amount alone.
    const body = { id: String(open.id), amount: '99999', lang: 'ar', aStart: 0, aLimit: 10 };
    const answer = await call('CancelGetCredit', company, body);
    expect(answer.success).toBe(MESSAGES.withdrawalCanceled);
    // After the race the held part is 125050; less the released 110000 this leaves 15050, shown as
    // "150.50".
    expect((answer.data as any).credit_hanging).toBe(
      `${Math.floor((heldBefore - open.amount) / 100)}.${String((heldBefore - open.amount) % 100).padStart(2, '0')}`,
    );
    expect((answer.data as any).allCredit).toHaveLength(10);
    // A request already withdrawn is answered like a foreign or unknown one, not as decided, and
    // the repeat releases nothing more.
    expect(await call('CancelGetCredit', company, body)).toEqual({ error: MESSAGES.notYourAccount });
  });

  it("refuses another provider's request, an unknown id and no id", async () => {
    const theirs = openRequest(individual);
    // All three get the same answer, so a provider cannot learn from it whether an id belongs to
    // someone else.
    for (const id of [theirs.id, 999_999, undefined]) {
      expect(await call('CancelGetCredit', company, { id })).toEqual({ error: MESSAGES.notYourAccount });
    }
    expect(openRequest(individual)).toEqual(theirs);
  });

  it.each([
    ['paid out', '1'],
    ['rejected', '2'],
  ])('refuses a request already %s as decided, and leaves it as it was', async (_case, status) => {
    const decided = db()
      .prepare(`SELECT id, decided_at FROM withdrawal_requests WHERE provider_id = ? AND status = ?`)
      .all(Number(company.id), status) as { id: number; decided_at: string }[];
    // Without a seeded request in this status the loop would check nothing and the test would
    // still pass.
    expect(decided.length).toBeGreaterThan(0);
    for (const { id, decided_at } of decided) {
      expect(await call('CancelGetCredit', company, { id: String(id) })).toEqual({
        error: MESSAGES.withdrawalDecided,
      });
      // `decided_at` is compared too, because a refused cancellation must not touch the time of
      // the decision.
      expect(db().prepare('SELECT status, decided_at FROM withdrawal_requests WHERE id = ?').get(id)).toEqual({
        status,
        decided_at,
      });
    }
    const theirs = openRequest(individual);
    // Marks the other provider's open request as decided for a moment. The answer must still be
    // that it is not his, which shows that ownership is settled before the status is revealed.
    db().prepare(`UPDATE withdrawal_requests SET status = ? WHERE id = ?`).run(status, theirs.id);
    expect(await call('CancelGetCredit', company, { id: String(theirs.id) })).toEqual({
      error: MESSAGES.notYourAccount,
    });
    // Put back under revision because the next row of the table looks for an open request of the
    // individual again.
    db().prepare(`UPDATE withdrawal_requests SET status = '0' WHERE id = ?`).run(theirs.id);
  });

  it('refuses a client', async () => {
    expect(await call('CancelGetCredit', client, { id: '1' })).toEqual({ error: MESSAGES.wrongUserType });
  });
});
