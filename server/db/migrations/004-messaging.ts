import type { Migration } from '../migration';
import { NOW } from './now';

/** The notification inbox, the SMS outbox and the activation codes sent by SMS. */
export const messaging: Migration = {
  version: 4,
  name: 'notifications and sms',
  sql: `
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      message TEXT NOT NULL,
      mode TEXT NOT NULL CHECK (mode IN ('order', 'visits', 'credit', 'get-credit', 'notification')),
      mode_id TEXT NOT NULL DEFAULT '',
      is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX notifications_user ON notifications (user_id, id);

    CREATE TABLE sms_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      number TEXT NOT NULL,
      text TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX sms_outbox_number ON sms_outbox (number, id);

    -- Only a hash of each code is kept.
    CREATE TABLE sms_codes (
      number TEXT NOT NULL,
      purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'change_mobile')),
      code_hash TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      tries INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL DEFAULT ${NOW},
      PRIMARY KEY (number, purpose)
    );
  `,
};
