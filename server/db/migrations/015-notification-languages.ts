import type { Migration } from '../migration';

/**
 * A notification's English title and message beside the Arabic ones; NULL where the notification
 * was written in one text for both languages.
 */
export const notificationLanguages: Migration = {
  version: 15,
  name: 'notification-languages',
  sql: `
    ALTER TABLE notifications ADD COLUMN title_en TEXT;
    ALTER TABLE notifications ADD COLUMN message_en TEXT;
  `,
};
