import type { Migration } from '../migration';
import { NOW } from './now';

/** Pushes waiting for the device they are addressed to, as the stand-in push service keeps them. */
export const pushOutbox: Migration = {
  version: 7,
  name: 'push outbox',
  sql: `
    CREATE TABLE push_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      device_id INTEGER NOT NULL REFERENCES devices (id) ON DELETE CASCADE,
      -- who the push is for: a device that has since moved to someone else does not get it
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      notification_id INTEGER NOT NULL REFERENCES notifications (id) ON DELETE CASCADE,
      -- the push's data fields as JSON: mode, mode_id, not_id, body
      payload TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW},
      -- NULL until the device's feed has sent it
      delivered_at TEXT
    );
    CREATE INDEX push_outbox_pending ON push_outbox (device_id, id) WHERE delivered_at IS NULL;
  `,
};
