import type { Migration } from '../migration';
import { NOW } from './now';

/**
 * The stand-in card gateway's own checkouts, and what the backend's checkouts add to be checked
 * against them: the brand, the currency and the time a checkout stops being payable.
 */
export const cardGateway: Migration = {
  version: 13,
  name: 'card-gateway',
  sql: `
    CREATE TABLE gateway_checkouts (
      id TEXT PRIMARY KEY,
      entity_id TEXT NOT NULL,
      amount INTEGER NOT NULL CHECK (amount > 0),
      currency TEXT NOT NULL,
      brand TEXT NOT NULL,
      merchant_transaction_id TEXT NOT NULL,
      -- open: not yet paid; paid or declined once a card was taken; voided or refunded by the merchant
      status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'declined', 'voided', 'refunded')),
      result_code TEXT NOT NULL DEFAULT '',
      expires_at TEXT NOT NULL,
      created_at TEXT NOT NULL DEFAULT ${NOW}
    );

    ALTER TABLE checkouts ADD COLUMN brand TEXT NOT NULL DEFAULT '';
    ALTER TABLE checkouts ADD COLUMN currency TEXT NOT NULL DEFAULT 'SAR';
  `,
};
