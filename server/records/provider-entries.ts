import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { sar } from '../money';

/** A priced truck size or service: `{id, name, price}`, id and price (SAR) as text. */
export interface PricedEntry {
  id: string;
  name: string;
  price: string;
}

type EntryTable = 'provider_prices' | 'provider_services';

/** A priced row as stored: price in halalas. */
export interface PricedRow {
  id: number;
  name: string;
  price: number;
}

export function pricedEntry(row: PricedRow): PricedEntry {
  return { id: String(row.id), name: row.name, price: sar(row.price) };
}

function entries(db: Db, table: EntryTable, providerId: number): PricedEntry[] {
  const rows = statement(db, `SELECT id, name, price FROM ${table} WHERE provider_id = ? ORDER BY id`).all(
    providerId,
  ) as PricedRow[];
  return rows.map(pricedEntry);
}

export const carSizes = (db: Db, providerId: number) => entries(db, 'provider_prices', providerId);
export const providerServices = (db: Db, providerId: number) => entries(db, 'provider_services', providerId);

/** Adds a truck size or service; both lists draw ids from one sequence. */
export function addPricedEntry(
  db: Db,
  table: EntryTable,
  providerId: number,
  name: string,
  priceHalalas: number,
): number {
  const id = Number(statement(db, 'INSERT INTO provider_entry_ids DEFAULT VALUES').run().lastInsertRowid);
  statement(db, `INSERT INTO ${table} (id, provider_id, name, price) VALUES (?, ?, ?, ?)`).run(
    id,
    providerId,
    name,
    priceHalalas,
  );
  return id;
}
