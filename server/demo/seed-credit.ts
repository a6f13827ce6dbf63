import { addMovement } from '../credit/ledger';
import { BALANCE_UPDATE } from '../credit/credit-notice';
import { withdrawalDecisionNotice } from '../credit/withdrawals';
import { creditMovementOf, orderMovementNotice } from '../orders/order-credit';
import { findOrder } from '../orders/order-row';
import { addDays, platformToday } from '../platform-time';
import type { Db } from '../db/open';
import { placePastOrder } from './seed-past-orders';

type Status = '0' | '1' | '2' | '3';

/** A payment of a request delivered then: a card request paid the provider, a bill one owed the platform its fee. */
interface PastRequest {
  payment: 'visa' | 'bill';
  price: number;
  visits: number;
}

type CreditEvent =
  | { daysAgo: number; topUp: number | 'balance' }
  | { daysAgo: number; withdrawal: Status; amount: number }
  | { daysAgo: number; request: PastRequest };

const DAY_MS = 86_400_000;

/** An addition of the administration; "balance" makes the history end at the account's balance. */
const topUp = (daysAgo: number, amount: number | 'balance' = 'balance'): CreditEvent => ({ daysAgo, topUp: amount });
const ask = (daysAgo: number, withdrawal: Status, amount: number): CreditEvent => ({ daysAgo, withdrawal, amount });
const delivered = (daysAgo: number, payment: PastRequest['payment'], price: number, visits = 1): CreditEvent => ({
  daysAgo,
  request: { payment, price, visits },
});

/** The company: every kind of movement over two pages, and requests in every status (150.50 held). */
const COMPANY: CreditEvent[] = [
  topUp(90),
  delivered(84, 'visa', 20_000),
  delivered(80, 'bill', 30_000),
  ask(78, '1', 10_000),
  delivered(72, 'visa', 25_000),
  ask(70, '2', 20_000),
  ask(62, '1', 5_000),
  delivered(58, 'visa', 30_000),
  ask(55, '1', 7_500),
  ask(50, '3', 1_000),
  topUp(47, 30_000),
  ask(44, '1', 12_000),
  ask(40, '2', 8_000),
  ask(33, '1', 3_000),
  ask(24, '1', 4_500),
  ask(21, '2', 2_500),
  ask(11, '1', 6_000),
  ask(6, '0', 10_000),
  delivered(4, 'bill', 20_000),
  ask(2, '0', 5_050),
];

const INDIVIDUAL: CreditEvent[] = [
  topUp(40),
  delivered(30, 'visa', 15_000),
  ask(20, '1', 4_000),
  ask(12, '2', 3_000),
  ask(3, '0', 2_500),
];

/** Two weekly contracts by bill, whose platform fees he owes. */
const INDEBTED: CreditEvent[] = [delivered(50, 'bill', 50_000, 16), delivered(25, 'bill', 50_000, 14)];

/** An event of a history at its time, a delivered request as the order placed for it. */
type Step = { at: string } & (
  { topUp: number | 'balance' } | { withdrawal: Status; amount: number } | { orderId: number }
);

/**
 * The demo providers' credit as movements and withdrawal requests. Each delivered request of a
 * history is a request of another client, and it and each request the demo already holds as
 * completed move the credit as a completed request does, naming it. The balancing top-up makes
 * a history end at the account's balance; a provider seeded without a history gets a single
 * top-up of it.
 */
export function seedDemoCredit(
  db: Db,
  ids: { company: number; individual: number; indebted: number },
  clients: readonly number[],
  now = new Date(),
): void {
  const histories = new Map([
    [ids.company, COMPANY],
    [ids.individual, INDIVIDUAL],
    [ids.indebted, INDEBTED],
  ]);
  const providers = db.prepare(`SELECT id, credit FROM users WHERE user_type = 'provider' ORDER BY id`).all() as {
    id: number;
    credit: number;
  }[];
  db.prepare(`UPDATE users SET credit = 0 WHERE user_type = 'provider'`).run();
  let placed = 0;
  for (const provider of providers) {
    const history = histories.get(provider.id);
    if (history) {
      applyHistory(db, provider, history, now, () => clients[placed++ % clients.length]);
    } else if (provider.credit !== 0) {
      addMovement(db, {
        providerId: provider.id,
        type: provider.credit > 0 ? 'addfrommanagement' : 'deductmanagementcommission',
        amount: provider.credit,
        createdAt: new Date(now.getTime() - 30 * DAY_MS).toISOString(),
      });
    }
  }
  tellSeededCredit(db, ids.company);
}

/**
 * The company's inbox tells of two of its movements, each dated as the record it names: the
 * newest request that added to its balance, and the newest withdrawal request paid out.
 */
function tellSeededCredit(db: Db, companyId: number): void {
  const added = db
    .prepare(
      `SELECT order_id, amount, created_at FROM credit_movements
       WHERE provider_id = ? AND type = 'orderdeliveryvalue' ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(companyId) as { order_id: number; amount: number; created_at: string };
  const paid = db
    .prepare(
      `SELECT id, amount, decided_at FROM withdrawal_requests
       WHERE provider_id = ? AND status = '1' ORDER BY decided_at DESC, id DESC LIMIT 1`,
    )
    .get(companyId) as { id: number; amount: number; decided_at: string };
  const notices = [
    {
      title: BALANCE_UPDATE,
      message: orderMovementNotice(added.order_id, added.amount),
      mode: 'credit',
      modeId: '',
      at: added.created_at,
    },
    {
      ...withdrawalDecisionNotice('sent', paid.amount),
      mode: 'get-credit',
      modeId: String(paid.id),
      at: paid.decided_at,
    },
  ].sort((a, b) => a.at.localeCompare(b.at));
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, title, message, title_en, message_en, mode, mode_id, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  for (const { title, message, mode, modeId, at } of notices) {
    insert.run(companyId, title.ar, message.ar, title.en, message.en, mode, modeId, at);
  }
}

function applyHistory(
  db: Db,
  provider: { id: number; credit: number },
  history: CreditEvent[],
  now: Date,
  nextClient: () => number,
): void {
  const today = platformToday(now);
  const steps: Step[] = history.map(({ daysAgo, ...event }) => {
    if (!('request' in event)) return { at: new Date(now.getTime() - daysAgo * DAY_MS).toISOString(), ...event };
    const lastVisit = addDays(today, -daysAgo);
    const orderId = placePastOrder(db, {
      ...event.request,
      clientId: nextClient(),
      providerId: provider.id,
      lastVisit,
    });
    return { at: `${lastVisit}T09:00:00.000Z`, orderId };
  });
  const placed = steps.flatMap((step) => ('orderId' in step ? [step.orderId] : []));
  const completed = db
    .prepare(
      `SELECT o.id, max(v.completed_at) AS at FROM orders o JOIN visits v ON v.order_id = o.id
       WHERE o.provider_id = ? AND o.status = 'completed' GROUP BY o.id`,
    )
    .all(provider.id) as { id: number; at: string }[];
  for (const order of completed) if (!placed.includes(order.id)) steps.push({ at: order.at, orderId: order.id });
  steps.sort((a, b) => a.at.localeCompare(b.at));

  const movementOf = (orderId: number) => creditMovementOf(findOrder(db, orderId)!);
  const known = steps.reduce((sum, step) => {
    if ('orderId' in step) return sum + (movementOf(step.orderId)?.amount ?? 0);
    if ('topUp' in step) return sum + (step.topUp === 'balance' ? 0 : step.topUp);
    return step.withdrawal === '1' ? sum - step.amount : sum;
  }, 0);
  const balancing = provider.credit - known;
  const balanced = steps.some((step) => 'topUp' in step && step.topUp === 'balance');
  if ((balanced && balancing <= 0) || (!balanced && balancing !== 0)) {
    throw new Error(`the credit history of provider ${provider.id} cannot end at ${provider.credit}`);
  }

  const insert = db.prepare(
    `INSERT INTO withdrawal_requests
       (provider_id, amount, mobile, bank_name, bank_account_number, status, created_at, decided_at)
     VALUES (?, ?, '966500000002', 'مصرف الراجحي', 'SA0380000000608010167519', ?, ?, ?)`,
  );
  for (const step of steps) {
    if ('orderId' in step) {
      const movement = movementOf(step.orderId);
      if (movement)
        addMovement(db, { providerId: provider.id, ...movement, orderId: step.orderId, createdAt: step.at });
    } else if ('topUp' in step) {
      const amount = step.topUp === 'balance' ? balancing : step.topUp;
      addMovement(db, { providerId: provider.id, type: 'addfrommanagement', amount, createdAt: step.at });
    } else {
      const decidedAt = step.withdrawal === '0' ? null : new Date(Date.parse(step.at) + DAY_MS / 2).toISOString();
      const id = Number(insert.run(provider.id, step.amount, step.withdrawal, step.at, decidedAt).lastInsertRowid);
      if (step.withdrawal === '1') {
        addMovement(db, {
          providerId: provider.id,
          type: 'get',
          amount: -step.amount,
          withdrawalId: id,
          createdAt: decidedAt!,
        });
      }
    }
  }
}
