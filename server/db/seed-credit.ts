/*
 * Demo histories written as dated events are turned into credit movements and withdrawal requests,
 * replayed oldest first through `addMovement`. Balances are read, reset to zero and then built up
 * again, so the order of those steps matters. A final notification points at the company's latest
 * paid withdrawal and therefore has to come after the replay.
 */
import { addMovement, type MovementType } from '../credit/ledger';
import type { Db } from './open';

/**
 * '0' is still undecided and '1' is paid out; '2' and '3' are decided without moving any money.
 */
type Status = '0' | '1' | '2' | '3';

/**
 * Amounts are in hundredths of a riyal. A movement carries its own sign, while a withdrawal is
 * written as a positive amount and negated when paid. The presence of `movement` tells the two
 * shapes apart.
 */
type CreditEvent =
  { daysAgo: number; movement: MovementType; amount: number } | { daysAgo: number; withdrawal: Status; amount: number };

const DAY_MS = 86_400_000;

const move = (daysAgo: number, movement: MovementType, amount: number): CreditEvent => ({ daysAgo, movement, amount });
const ask = (daysAgo: number, withdrawal: Status, amount: number): CreditEvent => ({ daysAgo, withdrawal, amount });

/** The company: every kind of movement over two pages, and requests in every status (150.50 held). */
const COMPANY: CreditEvent[] = [
  move(90, 'addfrommanagement', 36_500),
  move(84, 'orderdeliveryvalue', 18_000),
  move(80, 'deductmanagementcommission', -1_500),
  ask(78, '1', 10_000),
  move(72, 'orderdeliveryvalue', 22_000),
  ask(70, '2', 20_000),
  move(66, 'deductmanagementcommission', -2_000),
  ask(62, '1', 5_000),
  move(58, 'orderdeliveryvalue', 35_000),
  ask(55, '1', 7_500),
  ask(50, '3', 1_000),
  move(47, 'addfrommanagement', 30_000),
  ask(44, '1', 12_000),
  ask(40, '2', 8_000),
  move(36, 'deductmanagementcommission', -950),
  ask(33, '1', 3_000),
  move(28, 'orderdeliveryvalue', 25_000),
  ask(24, '1', 4_500),
  ask(20, '2', 2_500),
  move(15, 'orderdeliveryvalue', 12_000),
  ask(11, '1', 6_000),
  ask(6, '0', 10_000),
  move(4, 'deductmanagementcommission', -1_000),
  ask(2, '0', 5_050),
];

/**
 * Movements add up to 34,000 and the paid request takes 4,000, leaving 30,000 (300.00). The
 * requests of 3,000 and 2,500 leave the balance alone.
 */
const INDIVIDUAL: CreditEvent[] = [
  move(40, 'addfrommanagement', 20_000),
  move(30, 'orderdeliveryvalue', 15_000),
  move(29, 'deductmanagementcommission', -1_000),
  ask(20, '1', 4_000),
  ask(12, '2', 3_000),
  ask(3, '0', 2_500),
];

const INDEBTED: CreditEvent[] = [
  move(50, 'deductmanagementcommission', -40_000),
  move(25, 'deductmanagementcommission', -35_000),
];

/**
 * The demo providers' credit as movements and withdrawal requests. Each provider's balance is
 * rebuilt from his movements; one seeded without a history gets a single top-up of it.
 */
export function seedDemoCredit(db: Db, ids: { company: number; individual: number; indebted: number }): void {
  const histories = new Map([
    [ids.company, COMPANY],
    [ids.individual, INDIVIDUAL],
    [ids.indebted, INDEBTED],
  ]);
  // The seeded credit must be read before the reset below, because it is the top-up amount for
  // providers without a history.
  const providers = db.prepare(`SELECT id, credit FROM users WHERE user_type = 'provider' ORDER BY id`).all() as {
    id: number;
    credit: number;
  }[];
  const now = Date.now();
  db.prepare(`UPDATE users SET credit = 0 WHERE user_type = 'provider'`).run();
  for (const provider of providers) {
    const history = histories.get(provider.id);
    if (history) applyHistory(db, provider.id, history, now);
    else if (provider.credit !== 0) {
      addMovement(db, {
        providerId: provider.id,
        type: 'addfrommanagement',
        amount: provider.credit,
        createdAt: new Date(now - 30 * DAY_MS).toISOString(),
      });
    }
  }
  // Ids follow the replay order, so the highest paid one is the request from 11 days ago for
  // 6,000. The notification's fixed text says 60.00, so changing that event means changing the
  // text too.
  const paid = db
    .prepare(`SELECT id FROM withdrawal_requests WHERE provider_id = ? AND status = '1' ORDER BY id DESC LIMIT 1`)
    .pluck()
    .get(ids.company) as number;
  db.prepare(
    `INSERT INTO notifications (user_id, title, message, title_en, message_en, mode, mode_id, is_read)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
  ).run(
    ids.company,
    'تم تحويل طلب السحب',
    'حُوّل مبلغ 60.00 ريال من رصيدك إلى حسابك البنكي.',
    'Withdrawal request paid out',
    '60.00 SAR was transferred from your balance to your bank account.',
    'get-credit',
    String(paid),
  );
}

function applyHistory(db: Db, providerId: number, history: CreditEvent[], now: number): void {
  const insert = db.prepare(
    `INSERT INTO withdrawal_requests
       (provider_id, amount, mobile, bank_name, bank_account_number, status, created_at, decided_at)
     VALUES (?, ?, '966500000002', 'مصرف الراجحي', 'SA0380000000608010167519', ?, ?, ?)`,
  );
  for (const event of history) {
    const at = new Date(now - event.daysAgo * DAY_MS);
    if ('movement' in event) {
      addMovement(db, { providerId, type: event.movement, amount: event.amount, createdAt: at.toISOString() });
      continue;
    }
    // A decision falls half a day after the request: one made 11 days ago is decided 10.5 days
    // ago.
    const decidedAt = event.withdrawal === '0' ? null : new Date(at.getTime() + DAY_MS / 2).toISOString();
    const id = Number(
      insert.run(providerId, event.amount, event.withdrawal, at.toISOString(), decidedAt).lastInsertRowid,
    );
    // The request is inserted first because its movement needs the new id. `decidedAt` is set
    // here, since only status '0' leaves it null.
    if (event.withdrawal === '1') {
      addMovement(db, { providerId, type: 'get', amount: -event.amount, withdrawalId: id, createdAt: decidedAt! });
    }
  }
}
