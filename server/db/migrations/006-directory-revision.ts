import type { Migration } from '../migration';

/** Columns of a provider that the directory lists or filters on. */
const LISTED_COLUMNS =
  'user_type, provider_type, full_name, img, mobile, lat, lon, city_id, district_id, details, tax_number, status, credit';

const bumpAfter = (event: string, table: string, when = '') => `
    CREATE TRIGGER directory_revision_${table}_${event.split(' ')[0].toLowerCase()} AFTER ${event} ON ${table}
      ${when}
    BEGIN
      UPDATE directory_revision SET revision = revision + 1;
    END;`;

/**
 * A counter that every change to what the provider directory shows moves on, so that a server
 * may keep the directory in memory and know, with one read, when it must load it again.
 */
export const directoryRevision: Migration = {
  version: 6,
  name: 'directory revision',
  sql: `
    CREATE TABLE directory_revision (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      revision INTEGER NOT NULL
    );
    INSERT INTO directory_revision (id, revision) VALUES (1, 1);
    ${bumpAfter('INSERT', 'users', `WHEN NEW.user_type = 'provider'`)}
    ${bumpAfter('DELETE', 'users', `WHEN OLD.user_type = 'provider'`)}
    ${bumpAfter(`UPDATE OF ${LISTED_COLUMNS}`, 'users', `WHEN OLD.user_type = 'provider' OR NEW.user_type = 'provider'`)}
    ${['provider_prices', 'provider_services', 'ratings']
      .flatMap((table) => ['INSERT', 'UPDATE', 'DELETE'].map((event) => bumpAfter(event, table)))
      .join('\n')}
  `,
};
