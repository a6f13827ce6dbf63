/*
 * Builds the tables for orders, visits, coupons, card payments and provider credit in one script,
 * then rebuilds ratings. With foreign keys enforced, a row must be added to order_ids before the
 * order or visit that takes its id: ids 1, 2 and 3 may be an order and its two visits. Partial
 * unique indexes keep the money rules: one unreleased coupon use and one paid checkout per order,
 * and one credit movement per order and type. SQLite cannot add a foreign key to an existing
 * column, so ratings are copied to a new table with their ids kept and order_id cleared.
 */
import type { Migration } from '../migration';
import { NOW } from './now';

/**
 * Builds a trigger that moves the directory's revision on when ratings change. Dropping the old
 * ratings table also drops the triggers migration 6 put on it, and without new ones a directory
 * held in memory would go on showing old ratings. They are created at the end of the script
 * because they must attach to the renamed table, and because their names, such as
 * directory_revision_ratings_insert, are taken until the drop. They fire per row, also when
 * deleting an order clears order_id: an order with two ratings moves the revision on by 2.
 */
const bumpDirectoryAfter = (event: string) => `
    CREATE TRIGGER directory_revision_ratings_${event.toLowerCase()} AFTER ${event} ON ratings
    BEGIN
      UPDATE directory_revision SET revision = revision + 1;
    END;`;

/**
 * Requests and everything that hangs on them: their lines, visits, offers, coupons, card
 * checkouts, the providers' credit movements and withdrawal requests. Money is in whole halalas;
 * NULL means "not set". Orders and visits draw their ids from one sequence, so an id names one
 * row of either kind.
 */
export const orders: Migration = {
  version: 8,
  name: 'orders',
  sql: `
    CREATE TABLE order_ids (
      id INTEGER PRIMARY KEY AUTOINCREMENT
    );

    CREATE TABLE coupons (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL UNIQUE COLLATE NOCASE,
      kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
      -- percent of the discounted figure, or halalas
      value INTEGER NOT NULL CHECK (value > 0),
      -- the most one use may take off, in halalas; NULL: no cap
      max_discount INTEGER CHECK (max_discount > 0),
      starts_at TEXT,
      ends_at TEXT,
      max_uses INTEGER CHECK (max_uses > 0),
      max_uses_per_user INTEGER CHECK (max_uses_per_user > 0),
      active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );

    CREATE TABLE orders (
      id INTEGER PRIMARY KEY REFERENCES order_ids (id),
      -- the client who placed it: the owner
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      provider_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      -- the representative making the visits, or the provider himself
      driver_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      type TEXT NOT NULL CHECK (type IN ('special', 'public')),
      order_type TEXT NOT NULL CHECK (order_type IN ('once', 'participation')),
      contract_duration TEXT CHECK (contract_duration IN ('week', 'month', 'Half_year', 'year')),
      -- the chosen week-day codes, ascending, joined by ","
      days_index TEXT NOT NULL DEFAULT '',
      quantity REAL,
      total_quantity REAL,
      quantity_type TEXT CHECK (quantity_type IN ('1', '2')),
      status TEXT NOT NULL
        CHECK (status IN ('hanging', 'pending', 'assigned', 'completed', 'rejected', 'canceled')),
      -- 1: the owner may ask for new visit dates; 0: a change is under review; 2: the last one was refused
      edit_visits TEXT NOT NULL DEFAULT '1' CHECK (edit_visits IN ('0', '1', '2')),
      payment_type TEXT CHECK (payment_type IN ('bill', 'visa', 'office')),
      is_paid INTEGER NOT NULL DEFAULT 0 CHECK (is_paid IN (0, 1)),
      -- one visit's lines, and that times the number of visits
      unit_price INTEGER CHECK (unit_price >= 0),
      total_cost INTEGER CHECK (total_cost >= 0),
      value_added INTEGER CHECK (value_added >= 0),
      visa_commission INTEGER CHECK (visa_commission >= 0),
      app_commission INTEGER CHECK (app_commission >= 0),
      coupon_id INTEGER REFERENCES coupons (id),
      coupon_value INTEGER CHECK (coupon_value > 0),
      -- the offer the owner chose, on a general request
      apply_id INTEGER REFERENCES applies (id) ON DELETE SET NULL,
      address TEXT NOT NULL DEFAULT '',
      address_map TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      electricity_meter_num TEXT NOT NULL DEFAULT '',
      water_meter_num TEXT NOT NULL DEFAULT '',
      lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
      lon REAL NOT NULL CHECK (lon BETWEEN -180 AND 180),
      -- set once the provider's first choice of a representative has dated the visits
      schedule_started INTEGER NOT NULL DEFAULT 0 CHECK (schedule_started IN (0, 1)),
      created_at TEXT NOT NULL DEFAULT ${NOW},
      updated_at TEXT NOT NULL DEFAULT ${NOW},
      CHECK ((coupon_id IS NULL) = (coupon_value IS NULL))
    );
    CREATE INDEX orders_owner ON orders (user_id, status, created_at);
    CREATE INDEX orders_provider ON orders (provider_id, status, created_at);
    CREATE INDEX orders_driver ON orders (driver_id, status);
    CREATE INDEX orders_open_public ON orders (status, created_at) WHERE type = 'public' AND provider_id IS NULL;

    -- The order's lines as they were priced when it was placed: a later price edit changes none.
    CREATE TABLE order_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('price', 'service')),
      -- the provider's size or service it was taken from; NULL for a general request's typed size
      entry_id INTEGER,
      name TEXT NOT NULL,
      price INTEGER NOT NULL CHECK (price >= 0)
    );
    CREATE INDEX order_lines_order ON order_lines (order_id, id);

    -- Type 1 a current visit; type 0 a proposed date of an open change request.
    CREATE TABLE visits (
      id INTEGER PRIMARY KEY REFERENCES order_ids (id),
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      type TEXT NOT NULL DEFAULT '1' CHECK (type IN ('1', '0')),
      -- the current visit a proposed one would move
      replaces_visit_id INTEGER REFERENCES visits (id) ON DELETE CASCADE,
      -- the platform's local calendar day, YYYY-MM-DD
      date TEXT NOT NULL CHECK (date GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
      status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'completed')),
      amount REAL,
      completed_at TEXT,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX visits_order ON visits (order_id, type, date);

    -- A provider's offer on a general request: one per provider and order.
    CREATE TABLE applies (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      provider_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      hour INTEGER NOT NULL CHECK (hour > 0),
      price INTEGER NOT NULL CHECK (price >= 0),
      msg TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW},
      UNIQUE (order_id, provider_id)
    );
    CREATE INDEX applies_provider ON applies (provider_id);

    -- A use holds its coupon from the moment it is applied until it is released.
    CREATE TABLE coupon_uses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      coupon_id INTEGER NOT NULL REFERENCES coupons (id) ON DELETE CASCADE,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT ${NOW},
      released_at TEXT
    );
    CREATE UNIQUE INDEX coupon_uses_open_order ON coupon_uses (order_id) WHERE released_at IS NULL;
    CREATE INDEX coupon_uses_coupon ON coupon_uses (coupon_id, user_id);

    -- Every code a user tries, for limiting how fast codes can be guessed.
    CREATE TABLE coupon_attempts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX coupon_attempts_user ON coupon_attempts (user_id, created_at);

    -- A card checkout opened for an order at the server's own amount; an order is paid once.
    CREATE TABLE checkouts (
      id TEXT PRIMARY KEY,
      order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      entity_id TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'failed', 'refunded')),
      result_code TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW},
      settled_at TEXT
    );
    CREATE INDEX checkouts_order ON checkouts (order_id, status);
    CREATE UNIQUE INDEX checkouts_paid_once ON checkouts (order_id) WHERE status = 'paid';

    -- The stand-in gateway's own record of a card taken for a checkout: never more than the last digits.
    CREATE TABLE gateway_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      checkout_id TEXT NOT NULL REFERENCES checkouts (id) ON DELETE CASCADE,
      brand TEXT NOT NULL,
      last4 TEXT NOT NULL CHECK (last4 GLOB '[0-9][0-9][0-9][0-9]'),
      amount INTEGER NOT NULL CHECK (amount > 0),
      result_code TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX gateway_payments_checkout ON gateway_payments (checkout_id);

    -- A provider's request to be paid out part of his credit: 0 under revision, 1 paid, 2 refused, 3 withdrawn.
    CREATE TABLE withdrawal_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      provider_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      amount INTEGER NOT NULL CHECK (amount > 0),
      mobile TEXT NOT NULL DEFAULT '',
      bank_name TEXT NOT NULL DEFAULT '',
      bank_account_number TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1', '2', '3')),
      created_at TEXT NOT NULL DEFAULT ${NOW},
      decided_at TEXT
    );
    CREATE INDEX withdrawal_requests_provider ON withdrawal_requests (provider_id, status, id);

    -- Every change of a provider's credit, signed, in halalas; his balance is their sum.
    CREATE TABLE credit_movements (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      provider_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      type TEXT NOT NULL
        CHECK (type IN ('addfrommanagement', 'get', 'orderdeliveryvalue', 'deductmanagementcommission')),
      amount INTEGER NOT NULL CHECK (amount <> 0),
      order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
      withdrawal_id INTEGER REFERENCES withdrawal_requests (id) ON DELETE SET NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX credit_movements_provider ON credit_movements (provider_id, id);
    CREATE UNIQUE INDEX credit_movements_order_once ON credit_movements (order_id, type) WHERE order_id IS NOT NULL;

    -- Ratings now name the order they are about; one rating per order, rater and rated user.
    CREATE TABLE ratings_bound (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      rated_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      rater_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      order_id INTEGER REFERENCES orders (id) ON DELETE SET NULL,
      stars REAL NOT NULL CHECK (stars > 0 AND stars <= 5),
      comment TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    INSERT INTO ratings_bound (id, rated_user_id, rater_user_id, order_id, stars, comment, created_at)
      SELECT id, rated_user_id, rater_user_id, NULL, stars, comment, created_at FROM ratings;
    DROP TABLE ratings;
    ALTER TABLE ratings_bound RENAME TO ratings;
    CREATE INDEX ratings_rated ON ratings (rated_user_id, id);
    CREATE UNIQUE INDEX ratings_once_per_order ON ratings (order_id, rater_user_id, rated_user_id)
      WHERE order_id IS NOT NULL;
    ${['INSERT', 'UPDATE', 'DELETE'].map(bumpDirectoryAfter).join('\n')}
  `,
};
