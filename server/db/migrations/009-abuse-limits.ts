import type { Migration } from '../migration';
import { NOW } from './now';

/** What SMS sends and sign-in failures are limited by. */
export const abuseLimits: Migration = {
  version: 9,
  name: 'abuse limits',
  sql: `
    -- One row per SMS handed to the service: who asked for it and where it went.
    CREATE TABLE sms_sends (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      caller TEXT NOT NULL,
      number TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );
    CREATE INDEX sms_sends_caller ON sms_sends (caller, created_at);
    CREATE INDEX sms_sends_number ON sms_sends (number, created_at);

    -- Wrong passwords in a row, by number ("mobile:…") and by client address ("address:…").
    CREATE TABLE sign_in_failures (
      key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      last_at TEXT NOT NULL,
      locked_until TEXT
    );
  `,
};
