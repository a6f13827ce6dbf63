import type { Migration } from '../migration';

/** The delivery deadline a chosen offer promises: the offer's time plus its hours, in UTC. */
export const orderDeadlines: Migration = {
  version: 11,
  name: 'order-deadlines',
  sql: `
    ALTER TABLE orders ADD COLUMN delivery_due TEXT;
  `,
};
