import type { Migration } from '../migration';

/**
 * The session a push device was registered under (the SHA-256 of its token), so that ending the
 * account's other sessions detaches their phones too; NULL for one registered signed out or earlier.
 */
export const deviceSessions: Migration = {
  version: 14,
  name: 'device-sessions',
  sql: `
    ALTER TABLE devices ADD COLUMN token_hash TEXT;
  `,
};
