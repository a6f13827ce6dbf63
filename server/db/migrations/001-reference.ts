import type { Migration } from '../migration';

/** Cities and districts, content pages, the platform's figures and the published app versions. */
export const reference: Migration = {
  version: 1,
  name: 'reference data',
  sql: `
    CREATE TABLE places (
      id INTEGER PRIMARY KEY,
      pla_name TEXT NOT NULL,
      pla_name_en TEXT NOT NULL DEFAULT '',
      -- 0 for a city; a district holds its city's id
      city_id INTEGER NOT NULL DEFAULT 0,
      lat REAL NOT NULL,
      lon REAL NOT NULL
    );
    CREATE INDEX places_city ON places (city_id);

    CREATE TABLE pages (
      id INTEGER PRIMARY KEY,
      title_ar TEXT NOT NULL,
      title_en TEXT NOT NULL,
      description_ar TEXT NOT NULL,
      description_en TEXT NOT NULL
    );

    -- One row. Percentages as numbers of percent, money in halalas.
    CREATE TABLE settings (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      ratio_value_added REAL NOT NULL,
      management_commission REAL NOT NULL,
      visa_commission INTEGER NOT NULL,
      order_cost_from INTEGER NOT NULL,
      order_cost_to INTEGER NOT NULL,
      indebtedness_the_provider INTEGER NOT NULL,
      connect_whatsApp TEXT NOT NULL
    );

    CREATE TABLE app_versions (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      app_version_android TEXT NOT NULL,
      app_version_ios TEXT NOT NULL
    );
  `,
};
