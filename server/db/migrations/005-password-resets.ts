import type { Migration } from '../migration';
import { NOW } from './now';

/** When each account last had its password reset by SMS, so that resets can be rate-limited. */
export const passwordResets: Migration = {
  version: 5,
  name: 'password resets',
  sql: `
    CREATE TABLE password_resets (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX password_resets_user ON password_resets (user_id, created_at);
  `,
};
