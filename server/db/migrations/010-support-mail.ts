import type { Migration } from '../migration';
import { NOW } from './now';

/** Who a notification comes from (its picture), and the support mailbox's stand-in. */
export const supportMail: Migration = {
  version: 10,
  name: 'notification senders and contact messages',
  sql: `
    ALTER TABLE notifications ADD COLUMN sender_id INTEGER REFERENCES users (id) ON DELETE SET NULL;

    CREATE TABLE contact_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      email TEXT NOT NULL,
      title TEXT NOT NULL,
      msg TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX contact_messages_user ON contact_messages (user_id, created_at);
  `,
};
