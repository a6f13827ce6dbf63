import type { Migration } from '../migration';
import { NOW } from './now';

/** A provider's priced truck sizes and services, and the ratings users give each other. */
export const providerProfiles: Migration = {
  version: 3,
  name: 'provider profiles and ratings',
  sql: `
    -- Truck sizes and services share one id sequence: an entry's id alone names it in either list.
    CREATE TABLE provider_entry_ids (
      id INTEGER PRIMARY KEY AUTOINCREMENT
    );

    CREATE TABLE provider_prices (
      id INTEGER PRIMARY KEY REFERENCES provider_entry_ids (id),
      provider_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      price INTEGER NOT NULL CHECK (price >= 0)
    );
    CREATE INDEX provider_prices_provider ON provider_prices (provider_id);

    CREATE TABLE provider_services (
      id INTEGER PRIMARY KEY REFERENCES provider_entry_ids (id),
      provider_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      price INTEGER NOT NULL CHECK (price >= 0)
    );
    CREATE INDEX provider_services_provider ON provider_services (provider_id);

    CREATE TABLE ratings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      rated_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      rater_user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      -- the request the rating is about; bound to the orders table once it exists
      order_id INTEGER,
      stars REAL NOT NULL CHECK (stars > 0 AND stars <= 5),
      comment TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX ratings_rated ON ratings (rated_user_id, id);
  `,
};
