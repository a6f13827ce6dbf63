import type { Migration } from '../migration';
import { NOW } from './now';

/** Accounts of every type, their sign-in tokens and their push devices. */
export const accounts: Migration = {
  version: 2,
  name: 'accounts',
  sql: `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_type TEXT NOT NULL CHECK (user_type IN ('client', 'provider', 'representative')),
      provider_type TEXT NOT NULL DEFAULT '' CHECK (provider_type IN ('', 'company', 'individual')),
      full_name TEXT NOT NULL DEFAULT '',
      -- calling code and local number, ASCII digits only
      mobile TEXT NOT NULL UNIQUE CHECK (mobile NOT GLOB '*[^0-9]*' AND length(mobile) BETWEEN 9 AND 15),
      -- empty: the account cannot sign in with a password
      password_hash TEXT NOT NULL DEFAULT '',
      password_salt TEXT NOT NULL DEFAULT '',
      img TEXT NOT NULL DEFAULT '',
      -- 1 active, 2 under review, 0 disabled
      status TEXT NOT NULL DEFAULT '1' CHECK (status IN ('0', '1', '2')),
      city_id INTEGER REFERENCES places (id),
      district_id INTEGER REFERENCES places (id),
      lat REAL,
      lon REAL,
      address_map TEXT NOT NULL DEFAULT '',
      electricity_meter_num TEXT NOT NULL DEFAULT '',
      water_meter_num TEXT NOT NULL DEFAULT '',
      tax_number TEXT NOT NULL DEFAULT '',
      details TEXT NOT NULL DEFAULT '',
      make_me_delegate INTEGER NOT NULL DEFAULT 0 CHECK (make_me_delegate IN (0, 1)),
      receive_notifications INTEGER NOT NULL DEFAULT 1 CHECK (receive_notifications IN (0, 1)),
      provider_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
      -- balance with the platform in halalas, negative when the provider owes
      credit INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT ${NOW},
      CHECK ((user_type = 'provider') = (provider_type <> '')),
      CHECK ((user_type = 'representative') = (provider_id IS NOT NULL))
    );
    CREATE INDEX users_directory ON users (user_type, provider_type, status);
    CREATE INDEX users_provider ON users (provider_id);

    CREATE TABLE tokens (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX tokens_user ON tokens (user_id);

    CREATE TABLE devices (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      -- NULL: registered without a signed-in user
      user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      device_token TEXT NOT NULL UNIQUE,
      type TEXT NOT NULL CHECK (type IN ('android', 'ios')),
      lang_code TEXT NOT NULL DEFAULT '',
      updated_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX devices_user ON devices (user_id);
  `,
};
