/*
 * Holds every seeded notification against the ledger movement or withdrawal request it tells of.
 * The sums and request numbers are read out of the message text and matched with rows of the same
 * user, and the dates must agree exactly. A second case checks that ids and dates rise together
 * for each user. The cases only read, so they share one server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sar } from '../money';
import { startTestServer, type TestServer } from '../test-support';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Notice {
  id: number;
  user_id: number;
  title: string;
  message: string;
  title_en: string | null;
  message_en: string | null;
  /**
   * Decides which check applies and what mode_id means: for 'get-credit' it is the withdrawal
   * request's id as text.
   */
  mode: string;
  mode_id: string;
  created_at: string;
}

interface Movement {
  type: string;
  /**
   * Signed halalas: additions are positive, deductions and payouts negative.
   */
  amount: number;
  order_id: number | null;
  withdrawal_id: number | null;
  created_at: string;
}

/** The sums (as "0.00") and request numbers (after "#") a text names, in order. */
function figures(text: string): { amounts: string[]; requests: number[] } {
  // "Request #12: 150.50" gives amounts ["150.50"] and requests [12]; a sum without two decimals
  // is not picked up.
  return {
    amounts: [...text.matchAll(/\d+\.\d{2}/g)].map((match) => match[0]),
    requests: [...text.matchAll(/#(\d+)/g)].map((match) => Number(match[1])),
  };
}

const seeded = () => server.app.db.prepare('SELECT * FROM notifications ORDER BY id').all() as Notice[];
const movementsOf = (userId: number) =>
  server.app.db.prepare('SELECT * FROM credit_movements WHERE provider_id = ?').all(userId) as Movement[];

/** Checks the notice against the records it names; answers what it names, for the coverage check. */
function checkNotice(notice: Notice): string {
  // A notice with no English text is compared with itself here, so the language check passes.
  const english = figures(notice.message_en ?? notice.message);
  const { amounts, requests } = english;
  expect(figures(notice.message), 'both languages name the same figures').toEqual(english);

  if (notice.mode === 'notification') {
    expect({ amounts, requests }, 'a notice of its own page names no money').toEqual({ amounts: [], requests: [] });
    return 'nothing';
  }
  if (notice.mode === 'credit') {
    // A notice without a request number is matched by its sum alone. Joining the sums means that a
    // text naming two of them matches no movement.
    const named = movementsOf(notice.user_id).filter(
      (movement) =>
        (requests.length === 0 || movement.order_id === requests[0]) &&
        [sar(Math.abs(movement.amount))].join() === amounts.join(),
    );
    // Exactly one, so a notice that could mean two movements of equal size fails as well.
    expect(named, 'the movement it tells of').toHaveLength(1);
    const [movement] = named;
    expect(notice.created_at).toBe(movement.created_at);
    expect(/deducted/.test(notice.message_en ?? '')).toBe(movement.amount < 0);
    return 'a movement';
  }
  if (notice.mode === 'get-credit') {
    // Searching by provider too keeps a notice from naming another provider's request.
    const request = server.app.db
      .prepare('SELECT * FROM withdrawal_requests WHERE id = ? AND provider_id = ?')
      .get(Number(notice.mode_id), notice.user_id) as
      { id: number; amount: number; status: string; decided_at: string | null } | undefined;
    expect(request, 'the withdrawal request it names').toBeDefined();
    expect(amounts).toEqual([sar(request!.amount)]);
    // Status '1' is a request paid out; any other title must belong to one with status '2'.
    const paidOut = notice.title_en === 'Withdrawal request paid out';
    expect(request!.status).toBe(paidOut ? '1' : '2');
    expect(notice.created_at).toBe(request!.decided_at);
    if (paidOut) {
      const payout = movementsOf(notice.user_id).filter((movement) => movement.withdrawal_id === request!.id);
      // A payout has a single movement, the negated amount dated at the decision: a request of
      // 6000 needs -6000.
      expect(payout).toEqual([expect.objectContaining({ amount: -request!.amount, created_at: notice.created_at })]);
    }
    return 'a withdrawal request';
  }
  // A new mode fails here until it gets a check of its own.
  throw new Error(`no check for a seeded notice of mode "${notice.mode}"`);
}

describe('the demo notices', () => {
  it('each name a record that exists, with its amount and its date', () => {
    const named = seeded().map(checkNotice);
    // Without this, a seed that wrote no money notices would pass.
    expect(named).toEqual(expect.arrayContaining(['a movement', 'a withdrawal request']));
  });

  it('list the newest first, as the inbox orders them by id', () => {
    for (const userId of new Set(seeded().map((notice) => notice.user_id))) {
      const dates = seeded()
        .filter((notice) => notice.user_id === userId)
        .map((notice) => notice.created_at);
      // Rows come in id order and ISO timestamps sort as text, so sorted dates mean a higher id is
      // never older.
      expect(dates).toEqual([...dates].sort());
    }
  });
});
