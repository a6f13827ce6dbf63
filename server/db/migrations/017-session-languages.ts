import type { Migration } from '../migration';

/** The language a session's sign-in named ("ar" or "en"); NULL where it named neither. */
export const sessionLanguages: Migration = {
  version: 17,
  name: 'session-languages',
  sql: `
    ALTER TABLE tokens ADD COLUMN lang TEXT CHECK (lang IN ('ar', 'en'));
  `,
};
