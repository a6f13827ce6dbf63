import type { Migration } from '../migration';
import { NOW } from './now';

/**
 * Money records that say what happened. A checkout whose payment is to be given back but whose
 * refund the gateway has not confirmed is "refund_due"; SQLite cannot widen a CHECK in place, so
 * the table is rebuilt, and the gateway's payment rows, which name it, move across with it. An
 * administration movement whose sign did not fit its type takes the type of its direction.
 */
export const moneyRecords: Migration = {
  version: 16,
  name: 'money-records',
  sql: `
    CREATE TABLE checkouts_next (
      id TEXT PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      entity_id TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'failed', 'refund_due', 'refunded')),
      result_code TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW},
      settled_at TEXT,
      brand TEXT NOT NULL DEFAULT '',
      currency TEXT NOT NULL DEFAULT 'SAR'
    );
    INSERT INTO checkouts_next (id, order_id, user_id, entity_id, amount, status, result_code, created_at, settled_at, brand, currency)
      SELECT id, order_id, user_id, entity_id, amount, status, result_code, created_at, settled_at, brand, currency FROM checkouts;

    CREATE TABLE gateway_payments_next (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      checkout_id TEXT NOT NULL REFERENCES checkouts_next (id) ON DELETE CASCADE,
      brand TEXT NOT NULL,
      last4 TEXT NOT NULL CHECK (last4 GLOB '[0-9][0-9][0-9][0-9]'),
      amount INTEGER NOT NULL CHECK (amount > 0),
      result_code TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    INSERT INTO gateway_payments_next (id, checkout_id, brand, last4, amount, result_code, created_at)
      SELECT id, checkout_id, brand, last4, amount, result_code, created_at FROM gateway_payments;

    DROP TABLE gateway_payments;
    DROP TABLE checkouts;
    ALTER TABLE checkouts_next RENAME TO checkouts;
    ALTER TABLE gateway_payments_next RENAME TO gateway_payments;
    CREATE INDEX checkouts_order ON checkouts (order_id, status);
    CREATE UNIQUE INDEX checkouts_paid_once ON checkouts (order_id) WHERE status = 'paid';
    CREATE INDEX gateway_payments_checkout ON gateway_payments (checkout_id);
    CREATE INDEX checkouts_refund_due ON checkouts (settled_at) WHERE status = 'refund_due';

    UPDATE credit_movements
      SET type = CASE WHEN amount > 0 THEN 'addfrommanagement' ELSE 'deductmanagementcommission' END
      WHERE order_id IS NULL AND withdrawal_id IS NULL
        AND (amount > 0) <> (type IN ('addfrommanagement', 'orderdeliveryvalue'));
  `,
};
