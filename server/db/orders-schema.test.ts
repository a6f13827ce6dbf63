/*
 * These tests run the real migrations against throwaway SQLite files and check the rules the order
 * tables enforce by themselves: shared ids, CHECK and UNIQUE constraints, foreign keys and
 * cascades. Some tests build the full schema at once; others stop at an earlier version, insert
 * rows in the old shape, then migrate the rest and check what became of them. Small helpers insert
 * the least a valid user, order or visit needs, so a refused statement points to the rule under
 * test. Each opened database is recorded in a shared list that is emptied after every test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from './migrate';
import { MIGRATIONS } from './migrations';
import type { Db } from './open';

const opened: { db: Db; dir: string }[] = [];

/**
 * Passing a version stops the schema there, so a test can write old-shaped rows before calling
 * `migrate` again with the full list. The default of Infinity lets every migration through.
 */
function database(upTo = Infinity): Db {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-schema-'));
  const db = new Database(path.join(dir, 'test.sqlite'));
  db.pragma('foreign_keys = ON');
  migrate(
    db,
    MIGRATIONS.filter((m) => m.version <= upTo),
  );
  opened.push({ db, dir });
  return db;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing over its entries, so a later test never
  // closes the same database twice.
  for (const { db, dir } of opened.splice(0)) {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * Answers the first column of the first row, or undefined when the query finds no row.
 */
const one = (db: Db, sql: string, ...params: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...params);

/**
 * `RETURNING id` makes the insert answer a row, which is why it is run with `get` rather than
 * `run`.
 */
function addUsers(db: Db): { client: number; provider: number } {
  const add = db.prepare('INSERT INTO users (user_type, provider_type, mobile) VALUES (?, ?, ?) RETURNING id');
  return {
    client: add.pluck().get('client', '', '966511111111') as number,
    provider: add.pluck().get('provider', 'company', '966522222222') as number,
  };
}

function addOrder(db: Db, userId: number, providerId: number): number {
  // The id is drawn from `order_ids` first and then written explicitly into the order. `addVisit`
  // draws from the same table, which is what keeps the two kinds of id apart.
  const id = Number(db.prepare('INSERT INTO order_ids DEFAULT VALUES').run().lastInsertRowid);
  db.prepare(
    `INSERT INTO orders (id, user_id, provider_id, type, order_type, status, lat, lon)
     VALUES (?, ?, ?, 'special', 'once', 'pending', 24.7, 46.7)`,
  ).run(id, userId, providerId);
  return id;
}

function addVisit(db: Db, orderId: number): number {
  const id = Number(db.prepare('INSERT INTO order_ids DEFAULT VALUES').run().lastInsertRowid);
  db.prepare(`INSERT INTO visits (id, order_id, date) VALUES (?, ?, '2030-01-05')`).run(id, orderId);
  return id;
}

describe('the order schema', () => {
  it('gives orders and visits ids from one sequence, so no visit id equals an order id', () => {
    const db = database();
    const { client, provider } = addUsers(db);
    const ids = [];
    for (let n = 0; n < 3; n++) {
      const order = addOrder(db, client, provider);
      // Each round adds one order and two visits, so three rounds give nine ids, and the set must
      // also hold nine.
      ids.push(order, addVisit(db, order), addVisit(db, order));
    }
    expect(new Set(ids).size).toBe(ids.length);
    // The ids are read back from the tables as well, so the check covers what was stored and not
    // just what the helpers returned.
    const orderIds = db.prepare('SELECT id FROM orders').pluck().all() as number[];
    const visitIds = db.prepare('SELECT id FROM visits').pluck().all() as number[];
    expect(orderIds.filter((id) => visitIds.includes(id))).toEqual([]);
  });

  // Each change is pasted into an UPDATE of an order that was accepted as inserted, so the CHECK
  // failure can only come from that one assignment. The order has no coupon, which is what makes a
  // coupon value of 100 invalid.
  it.each([
    ['an unknown status', `status = 'done'`],
    ['an unknown payment type', `payment_type = 'cash'`],
    ['negative money', 'total_cost = -1'],
    ['a discount with no coupon', 'coupon_value = 100'],
  ])('refuses %s', (_case, change) => {
    const db = database();
    const { client, provider } = addUsers(db);
    const order = addOrder(db, client, provider);
    expect(() => db.prepare(`UPDATE orders SET ${change} WHERE id = ?`).run(order)).toThrow(/CHECK/);
  });

  it('keeps one offer per provider and order', () => {
    const db = database();
    const { client, provider } = addUsers(db);
    const order = addOrder(db, client, provider);
    const offer = db.prepare('INSERT INTO applies (order_id, provider_id, hour, price) VALUES (?, ?, 24, 10000)');
    offer.run(order, provider);
    expect(() => offer.run(order, provider)).toThrow(/UNIQUE/);
  });

  it('lets an order be paid once', () => {
    const db = database();
    const { client, provider } = addUsers(db);
    const order = addOrder(db, client, provider);
    // The three checkouts have different ids, so the primary key cannot cause the failure. The
    // unique index covers only rows with status 'paid': 'a' (failed) and 'b' (paid) coexist, and
    // 'c' is refused as the second paid one.
    const checkout = db.prepare(
      `INSERT INTO checkouts (id, order_id, user_id, entity_id, amount, status) VALUES (?, ?, ?, 'e', 100, ?)`,
    );
    checkout.run('a', order, client, 'failed');
    checkout.run('b', order, client, 'paid');
    expect(() => checkout.run('c', order, client, 'paid')).toThrow(/UNIQUE/);
  });

  it('binds ratings to orders, keeps the ratings given before, and still moves the directory revision', () => {
    // Version 7 is the last schema before the orders migration, so this rating is stored without
    // any order to name.
    const db = database(7);
    const { client, provider } = addUsers(db);
    db.prepare('INSERT INTO ratings (rated_user_id, rater_user_id, stars, comment) VALUES (?, ?, 4, ?)').run(
      provider,
      client,
      'جيد',
    );
    migrate(db, MIGRATIONS);
    expect(db.prepare('SELECT rated_user_id, rater_user_id, order_id, stars, comment FROM ratings').get()).toEqual({
      rated_user_id: provider,
      rater_user_id: client,
      order_id: null,
      stars: 4,
      comment: 'جيد',
    });
    const rate = db.prepare('INSERT INTO ratings (rated_user_id, rater_user_id, order_id, stars) VALUES (?, ?, ?, 5)');
    // No order has been added yet, so 999 cannot refer to one.
    expect(() => rate.run(provider, client, 999)).toThrow(/FOREIGN KEY/);

    // Read after the refused insert and before the order is added: the expected step of exactly
    // one shows that the new rating moves the revision and that adding an order does not.
    const before = one(db, 'SELECT revision FROM directory_revision') as number;
    const order = addOrder(db, client, provider);
    rate.run(provider, client, order);
    expect(one(db, 'SELECT revision FROM directory_revision')).toBe(before + 1);
    expect(() => rate.run(provider, client, order)).toThrow(/UNIQUE/);
  });

  it('keeps the checkouts and the gateway payments naming them when a refund may be due', () => {
    // Version 14 precedes the rebuild of `checkouts` in version 16, so these rows have to be
    // copied into the new tables.
    const db = database(14);
    const { client, provider } = addUsers(db);
    const order = addOrder(db, client, provider);
    db.prepare(
      `INSERT INTO checkouts (id, order_id, user_id, entity_id, amount, status, brand) VALUES ('a', ?, ?, 'e', 100, 'paid', 'VISA')`,
    ).run(order, client);
    db.prepare(
      `INSERT INTO gateway_payments (checkout_id, brand, last4, amount, result_code) VALUES ('a', 'VISA', '1111', 100, '000.000.000')`,
    ).run();
    migrate(db, MIGRATIONS);
    // Joining the two columns checks both in one value: 'paid' and 'VISA' give 'paidVISA'.
    expect(one(db, `SELECT status || brand FROM checkouts WHERE id = 'a'`)).toBe('paidVISA');
    expect(one(db, `SELECT last4 FROM gateway_payments WHERE checkout_id = 'a'`)).toBe('1111');
    // This succeeds only under the widened CHECK, while 'owed' shows that the rebuilt table still
    // refuses unknown statuses.
    db.prepare(`UPDATE checkouts SET status = 'refund_due' WHERE id = 'a'`).run();
    expect(() => db.prepare(`UPDATE checkouts SET status = 'owed' WHERE id = 'a'`).run()).toThrow(/CHECK/);
    // The rebuilt payments table first referenced `checkouts_next`. The refusal of 'z' and the
    // cascade below show that its foreign key followed the rename to `checkouts`.
    expect(() =>
      db
        .prepare(
          `INSERT INTO gateway_payments (checkout_id, brand, last4, amount, result_code) VALUES ('z', 'VISA', '1111', 1, 'x')`,
        )
        .run(),
    ).toThrow(/FOREIGN KEY/);
    db.prepare(`DELETE FROM checkouts WHERE id = 'a'`).run();
    expect(one(db, 'SELECT count(*) FROM gateway_payments')).toBe(0);
  });

  it('gives an administration movement whose sign did not fit its type the type of its direction', () => {
    const db = database(14);
    const { provider } = addUsers(db);
    const move = db.prepare('INSERT INTO credit_movements (provider_id, type, amount) VALUES (?, ?, ?)');
    // The movements name no order or withdrawal, which is what the migration's UPDATE selects on.
    // The first two have a sign that contradicts their type: -450 as an addition becomes a
    // deduction, and 30,000 as 'get' becomes an addition. The last two already agree and must stay
    // as they are.
    for (const [type, amount] of [
      ['addfrommanagement', -450],
      ['get', 30_000],
      ['addfrommanagement', 100],
      ['deductmanagementcommission', -200],
    ] as const) {
      move.run(provider, type, amount);
    }
    migrate(db, MIGRATIONS);
    expect(db.prepare('SELECT type, amount FROM credit_movements ORDER BY id').all()).toEqual([
      { type: 'deductmanagementcommission', amount: -450 },
      { type: 'addfrommanagement', amount: 30_000 },
      { type: 'addfrommanagement', amount: 100 },
      { type: 'deductmanagementcommission', amount: -200 },
    ]);
  });
});
