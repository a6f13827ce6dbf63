/*
 * Drives the administration's development routes for credit over a test server and checks their
 * effect on the balance, the held amount, the stored requests and the notifications. One server
 * and one company account serve nearly all the tests, so the balance carries over from test to
 * test. For this reason the tests compare with a balance read at their start, and those that shift
 * it far put it back. Amounts travel as riyal strings and are stored as whole halalas. Withdrawal
 * requests are filed through the same public call a provider uses, then decided through the
 * development route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESSAGES } from '../api/messages';
import { addMovement, balanceOf, heldOf } from '../credit/ledger';
import { sar } from '../money';
import { PROPERTY_NAMES, startTestServer, type TestServer } from '../test-support';

let server: TestServer;
type Account = Awaited<ReturnType<TestServer['login']>>;
let company: Account;
let client: Account;

beforeAll(async () => {
  server = await startTestServer();
  [company, client] = await Promise.all([server.login('company'), server.login('client')]);
});
afterAll(() => server.close());

/**
 * Sends no token, unlike server.post with its account token. The request is injected into the app,
 * without a network connection.
 */
const dev = async (url: string, payload: Record<string, unknown>) => {
  const response = await server.app.inject({ method: 'POST', url, payload });
  return { status: response.statusCode, body: response.json() as Record<string, any> };
};
/**
 * Functions rather than constants, because the server and the accounts exist only once beforeAll
 * has run.
 */
const db = () => server.app.db;
const providerId = () => Number(company.id);
/**
 * The highest id is the latest notice, so a test must read it before anything else notifies the
 * provider.
 */
const lastNotification = () =>
  db()
    .prepare(
      `SELECT title, title_en, message, message_en, mode, mode_id, is_read FROM notifications
       WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(providerId()) as { mode: string; mode_id: string };
const storedStatus = (id: number) =>
  db().prepare('SELECT status FROM withdrawal_requests WHERE id = ?').pluck().get(id);
/**
 * Files a request as the provider himself would and answers its id. The check on data makes a
 * refused request fail here, instead of letting max(id) return an older one. Reading the highest
 * id works because the tests run one after another.
 */
const newRequest = async (amount: string) => {
  const answer = await server.post(
    'users.php',
    'addGetCredit',
    { user_id: company.id, mobile: '555555555', bank_name: 'b', bank_account_number: '1', amount },
    company.token,
  );
  expect(answer.data).toBeDefined();
  return db().prepare('SELECT max(id) FROM withdrawal_requests').pluck().get() as number;
};
const pushesQueued = () => db().prepare('SELECT count(*) FROM push_outbox WHERE user_id = ?').pluck().get(providerId());

describe('POST /dev/credit/add', () => {
  it('adds a movement to the balance and tells the provider with mode "credit"', async () => {
    // Registers a device for the company before the movement, for the push count below to rise by
    // one.
    await server.post(
      'devices.php',
      'addDevices',
      { device_token_id: 'company-phone', type: 'android', user_id: company.id },
      company.token,
    );
    const before = balanceOf(db(), providerId());
    const pushes = pushesQueued();
    const added = await dev('/dev/credit/add', { user_id: company.id, amount: '20.25' });
    expect(added.status).toBe(200);
    // 20.25 riyals are 2,025 halalas. The next line checks that the figure kept on the user agrees
    // with what the ledger answers.
    expect(balanceOf(db(), providerId())).toBe(before + 2025);
    expect(db().prepare('SELECT credit FROM users WHERE id = ?').pluck().get(providerId())).toBe(before + 2025);
    expect(lastNotification()).toMatchObject({
      mode: 'credit',
      is_read: 0,
      message: 'أضيف إلى رصيدك 20.25 ريال.',
      message_en: '20.25 SAR was added to your balance.',
    });
    expect(pushesQueued()).toBe((pushes as number) + 1);

    const deducted = await dev('/dev/credit/add', {
      user_id: company.id,
      amount: '-5',
      type: 'deductmanagementcommission',
    });
    expect(deducted.status).toBe(200);
    // Both movements together: 2,025 - 500 = 1,525 halalas above the start. The notice states the
    // deduction as 5.00 without its sign, since the wording already tells the direction.
    expect(balanceOf(db(), providerId())).toBe(before + 1525);
    expect(lastNotification()).toMatchObject({
      message: 'خُصم من رصيدك 5.00 ريال.',
      message_en: '5.00 SAR was deducted from your balance.',
    });
    // The list starts with the newest movement, so the deduction just made is at index 0.
    const first = await server.post('users.php', 'getDataInfoCredit', { user_id: company.id }, company.token);
    expect((first.data as any).allCredit[0].type).toBe('deductmanagementcommission');
  });

  // No type is sent in these cases: a negative amount is listed as the commission and a positive
  // one as an addition, each in the language asked for.
  it.each([
    ['ar', '-4.50', 'deductmanagementcommission', 'خُصم <b>4.50</b> ريال عمولة الإدارة'],
    ['en', '-4.50', 'deductmanagementcommission', "<b>4.50</b> SAR, the administration's commission"],
    ['ar', '4.50', 'addfrommanagement', 'أضافت الإدارة <b>4.50</b> ريال إلى رصيدك'],
    ['en', '4.50', 'addfrommanagement', '<b>4.50</b> SAR added to your balance by the administration'],
  ])(
    'lists a movement of the administration without a type in %s, of %s, as the type of its direction',
    async (lang, amount, type, message) => {
      const before = balanceOf(db(), providerId());
      expect((await dev('/dev/credit/add', { user_id: company.id, amount })).status).toBe(200);
      // Rounding removes the error of floating-point multiplication before the comparison with
      // whole halalas: "-4.50" becomes -450.
      expect(balanceOf(db(), providerId()) - before).toBe(Math.round(Number(amount) * 100));
      const first = await server.post('users.php', 'getDataInfoCredit', { user_id: company.id, lang }, company.token);
      expect((first.data as any).allCredit[0]).toMatchObject({ type, message });
    },
  );

  it.each([
    ['addfrommanagement', '-1', false],
    ['addfrommanagement', '1', true],
    ['deductmanagementcommission', '1', false],
    ['deductmanagementcommission', '-1', true],
    // A payout and an order's settlement name their record, so they are never added by hand.
    ['get', '300', false],
    ['get', '-3', false],
    ['orderdeliveryvalue', '-1', false],
    ['orderdeliveryvalue', '1', false],
  ])(
    'takes a "%s" movement of %s only when the administration may add it and its sign fits (%s)',
    async (type, amount, taken) => {
      const before = balanceOf(db(), providerId());
      const answer = await dev('/dev/credit/add', { user_id: company.id, amount, type });
      expect(answer.status).toBe(taken ? 200 : 400);
      // A refusal must also leave the balance as it was, not merely answer 400.
      expect(balanceOf(db(), providerId()) - before).toBe(taken ? Math.round(Number(amount) * 100) : 0);
    },
  );

  it('keeps the balance exact: takes an addition up to the largest whole halala count, refuses one beyond', async () => {
    // The amount that would bring the balance exactly to the largest integer JavaScript holds
    // exactly. Beyond it two neighbouring halala counts could no longer be told apart.
    const room = Number.MAX_SAFE_INTEGER - balanceOf(db(), providerId());
    const beyond = await dev('/dev/credit/add', { user_id: company.id, amount: sar(room + 1) });
    expect(beyond.status).toBe(400);
    expect(balanceOf(db(), providerId())).toBe(Number.MAX_SAFE_INTEGER - room);
    // The ledger refuses the same amount when called directly, so the limit does not hang on the
    // route's own check.
    expect(() =>
      addMovement(db(), { providerId: providerId(), type: 'addfrommanagement', amount: room + 1 }),
    ).toThrow();

    expect((await dev('/dev/credit/add', { user_id: company.id, amount: sar(room) })).status).toBe(200);
    const summary = await server.post('users.php', 'getDataInfoCredit', { user_id: company.id }, company.token);
    expect((summary.data as any).credit).toBe(sar(Number.MAX_SAFE_INTEGER));
    // With the balance at its top, even one halala more is refused.
    expect((await dev('/dev/credit/add', { user_id: company.id, amount: '0.01' })).status).toBe(400);
    // Takes the whole amount out again, which leaves the following tests room to add.
    expect((await dev('/dev/credit/add', { user_id: company.id, amount: `-${sar(room)}` })).status).toBe(200);
    expect(balanceOf(db(), providerId())).toBe(Number.MAX_SAFE_INTEGER - room);
  });

  it('names, for an unknown type, only the types it takes: each one it names adds a movement', async () => {
    const refused = await dev('/dev/credit/add', { user_id: company.id, amount: '1', type: 'gift' });
    expect(refused.status).toBe(400);
    // Cuts the list of types out of the error text, so the message itself is tested for being
    // usable and complete.
    const named = /^type must be one of (.+)$/.exec(refused.body['error'])?.[1].split(', ');
    expect(named).toEqual(['addfrommanagement', 'deductmanagementcommission']);
    for (const type of named!) {
      // One of the two signs fits each type's direction.
      const answers = [await dev('/dev/credit/add', { user_id: company.id, amount: '1.00', type })];
      answers.push(await dev('/dev/credit/add', { user_id: company.id, amount: '-1.00', type }));
      // Sorting makes the expectation independent of which sign was accepted. The balance ends
      // where it began, as one type takes +1.00 and the other -1.00.
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    }
  });

  // The bodies are functions because this table is built before beforeAll has logged anyone in.
  // The amount 0.001 is a tenth of a halala and cannot be stored as a whole count. PROPERTY_NAMES
  // adds a case for each of its names, sent as the type.
  it.each<[string, () => Record<string, unknown>]>([
    ['a client', () => ({ user_id: client.id, amount: '1' })],
    ['nobody', () => ({ user_id: '999999', amount: '1' })],
    ['a zero amount', () => ({ user_id: company.id, amount: '0' })],
    ['a fractional halala', () => ({ user_id: company.id, amount: '0.001' })],
    ['an unknown type', () => ({ user_id: company.id, amount: '1', type: 'gift' })],
    ...PROPERTY_NAMES.map((type): [string, () => Record<string, unknown>] => [
      `the type "${type}"`,
      () => ({ user_id: company.id, amount: '1', type }),
    ]),
  ])('refuses %s', async (_c, body) => {
    const before = balanceOf(db(), providerId());
    expect((await dev('/dev/credit/add', body())).status).toBe(400);
    expect(balanceOf(db(), providerId())).toBe(before);
  });
});

describe('POST /dev/credit/withdrawal', () => {
  it('pays a request out: a "get" movement of its amount and a "get-credit" push naming it', async () => {
    // The request comes before both readings, so held already contains its 1,200 halalas. Paying
    // it out then lowers the balance and the held amount alike.
    const id = await newRequest('12.00');
    const before = balanceOf(db(), providerId());
    const held = heldOf(db(), providerId());
    expect((await dev('/dev/credit/withdrawal', { id, decision: 'sent' })).body).toEqual({
      id: String(id),
      status: '1',
    });
    expect(balanceOf(db(), providerId())).toBe(before - 1200);
    expect(heldOf(db(), providerId())).toBe(held - 1200);
    expect(storedStatus(id)).toBe('1');
    expect(lastNotification()).toMatchObject({
      mode: 'get-credit',
      mode_id: String(id),
      title: 'تم تحويل طلب السحب',
      title_en: 'Withdrawal request paid out',
      message_en: '12.00 SAR was transferred from your balance to your bank account.',
    });
    // The movement carries the id of its request, which is how a payout is traced back and counted
    // in the tests below.
    const movement = db().prepare('SELECT type, amount FROM credit_movements WHERE withdrawal_id = ?').get(id);
    expect(movement).toEqual({ type: 'get', amount: -1200 });
  });

  it('rejects a request: the held amount is released and the balance stays', async () => {
    const id = await newRequest('7.00');
    const before = balanceOf(db(), providerId());
    const held = heldOf(db(), providerId());
    expect((await dev('/dev/credit/withdrawal', { id, decision: 'rejected' })).status).toBe(200);
    expect(balanceOf(db(), providerId())).toBe(before);
    // Only the hold of 700 halalas goes. With no movement written, the balance has nothing to
    // change it.
    expect(heldOf(db(), providerId())).toBe(held - 700);
    expect(storedStatus(id)).toBe('2');
    expect(db().prepare('SELECT count(*) FROM credit_movements WHERE withdrawal_id = ?').pluck().get(id)).toBe(0);
    expect(lastNotification()).toMatchObject({
      mode: 'get-credit',
      mode_id: String(id),
      title: 'رُفض طلب السحب',
      title_en: 'Withdrawal request rejected',
      message_en:
        'The administration rejected the withdrawal request of 7.00 SAR; the amount is available in your balance again.',
    });
  });

  it('rejects a request the balance no longer covers: stored rejected, and no money moves', async () => {
    const id = await newRequest('30.00');
    // Chosen to leave the balance one halala short of the request: from 10,000 the debit is 7,001
    // and 2,999 remain. The deduction goes through although the amount is held, which is how a
    // request can lose its cover.
    const debit = balanceOf(db(), providerId()) - 3000 + 1;
    expect((await dev('/dev/credit/add', { user_id: company.id, amount: `-${sar(debit)}` })).status).toBe(200);
    const held = heldOf(db(), providerId());
    // A rejection needs no cover, since it pays nothing.
    const rejected = await dev('/dev/credit/withdrawal', { id, decision: 'rejected' });
    expect(rejected).toEqual({ status: 200, body: { id: String(id), status: '2' } });
    expect(storedStatus(id)).toBe('2');
    expect(balanceOf(db(), providerId())).toBe(2999);
    expect(heldOf(db(), providerId())).toBe(held - 3000);
    expect(db().prepare('SELECT count(*) FROM credit_movements WHERE withdrawal_id = ?').pluck().get(id)).toBe(0);
    // Gives the debit back, as the next tests file requests that need a balance.
    expect((await dev('/dev/credit/add', { user_id: company.id, amount: sar(debit) })).status).toBe(200);
  });

  it('decides a request once, and a cancel and a payout cannot both win', async () => {
    const id = await newRequest('3.00');
    // The first decision is final: a repeat of it, the opposite one and the provider's cancel are
    // all refused afterwards. The single movement counted at the end shows the money left only
    // once.
    expect((await dev('/dev/credit/withdrawal', { id, decision: 'sent' })).status).toBe(200);
    expect((await dev('/dev/credit/withdrawal', { id, decision: 'sent' })).status).toBe(409);
    expect((await dev('/dev/credit/withdrawal', { id, decision: 'rejected' })).status).toBe(409);
    const cancel = await server.post('users.php', 'CancelGetCredit', { user_id: company.id, id }, company.token);
    expect(cancel).toEqual({ error: MESSAGES.withdrawalDecided });
    expect(db().prepare('SELECT count(*) FROM credit_movements WHERE withdrawal_id = ?').pluck().get(id)).toBe(1);

    // The same contest the other way round: the cancel comes first, so the payout is the one
    // refused.
    const cancelled = await newRequest('2.00');
    await server.post('users.php', 'CancelGetCredit', { user_id: company.id, id: cancelled }, company.token);
    expect((await dev('/dev/credit/withdrawal', { id: cancelled, decision: 'sent' })).status).toBe(409);
  });

  it('refuses a payout the balance no longer covers, leaving the request under revision, and pays one it just covers', async () => {
    const id = await newRequest('40.00');
    // Again one halala too little: 3,999 are left for a request of 4,000.
    const debit = balanceOf(db(), providerId()) - 4000 + 1;
    expect((await dev('/dev/credit/add', { user_id: company.id, amount: `-${(debit / 100).toFixed(2)}` })).status).toBe(
      200,
    );
    const refused = await dev('/dev/credit/withdrawal', { id, decision: 'sent' });
    expect(refused).toEqual({
      status: 409,
      body: { error: 'the balance no longer covers this withdrawal request; it stays under revision' },
    });
    // The refused payout must leave no trace: same balance, status still "0" and no movement, so
    // the request can be decided later.
    expect(balanceOf(db(), providerId())).toBe(3999);
    expect(db().prepare('SELECT status FROM withdrawal_requests WHERE id = ?').pluck().get(id)).toBe('0');
    expect(db().prepare('SELECT count(*) FROM credit_movements WHERE withdrawal_id = ?').pluck().get(id)).toBe(0);

    // The missing halala brings the balance to exactly 4,000. An equal balance is enough, and the
    // payout empties it to 0.
    expect((await dev('/dev/credit/add', { user_id: company.id, amount: '0.01' })).status).toBe(200);
    expect((await dev('/dev/credit/withdrawal', { id, decision: 'sent' })).status).toBe(200);
    expect(balanceOf(db(), providerId())).toBe(0);
  });

  it('refuses a missing id or decision', async () => {
    // The first call lacks the id and the second has a decision other than "sent" or "rejected".
    // Both are malformed and get 400, unlike the 409 for a request already decided.
    expect((await dev('/dev/credit/withdrawal', { decision: 'sent' })).status).toBe(400);
    expect((await dev('/dev/credit/withdrawal', { id: 1, decision: 'paid' })).status).toBe(400);
  });
});

describe('the administration’s money routes', () => {
  it('are absent when DEV_ROUTES is off', async () => {
    // A second server, because the shared one runs with the development routes on.
    const bare = await startTestServer({ seed: 'none', devRoutes: false });
    try {
      for (const url of ['/dev/credit/add', '/dev/credit/withdrawal', '/dev/refunds/retry']) {
        // A 404 shows that the route does not exist; the withdrawal route, when present, answers a
        // body without an id with 400.
        expect((await bare.app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
      }
      expect((await bare.app.inject({ method: 'GET', url: '/dev/refunds' })).statusCode).toBe(404);
    } finally {
      // Closed in the finally block, so a failing expectation does not leave the server open.
      await bare.close();
    }
  });
});
