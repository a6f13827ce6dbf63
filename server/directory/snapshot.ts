/*
 * Keeps the active providers in memory for each open database, so that most of the work of
 * building a directory is done once per revision. A call reads the current revision and debt
 * limit, and only a changed revision leads to a reload of provider rows, average stars, prices and
 * services. The reload turns each row into one object with its ready-made JSON, then sorts the
 * same objects into three lists. Callers between two revisions share these objects and arrays, so
 * they must treat them as read-only.
 */
import { statement } from '../db/statements';
import type { Db } from '../db/open';
import { optionalText } from '../records/optional-text';
import { pricedEntry, type PricedEntry, type PricedRow } from '../records/provider-entries';
import type { ListedProvider } from './listed-provider';
import { type PlacedProviders, unitVector } from './nearest';
import { starWidth } from './rating-figures';

/** One list of active providers: in id order, and arranged for finding the nearest. */
export interface ProviderList {
  byId: readonly ListedProvider[];
  nearby: PlacedProviders;
}

/** The active providers, all kinds together and each kind alone. */
export interface ActiveProviders {
  /**
   * A provider whose type is neither 'company' nor 'individual' appears in this list alone.
   */
  all: ProviderList;
  company: ProviderList;
  individual: ProviderList;
}

interface Snapshot {
  revision: number;
  providers: ActiveProviders;
}

interface ProviderRow {
  id: number;
  provider_type: string;
  full_name: string;
  img: string;
  mobile: string;
  lat: number | null;
  lon: number | null;
  details: string;
  tax_number: string;
  credit: number;
  average: number | null;
}

/**
 * Keyed by the connection, so two databases never share providers, and the snapshot can be
 * collected together with its database.
 */
const snapshots = new WeakMap<Db, Snapshot>();

export interface Directory {
  providers: ActiveProviders;
  /** The platform's debt limit in halalas: a provider owing this much or more is hidden. */
  debtLimit: number;
}

/**
 * The directory as it is now, read with one query: the providers are loaded again only when the
 * directory's revision has moved on (any change to a provider, its entries or its ratings moves it).
 */
export function currentDirectory(db: Db): Directory {
  const now = statement(
    db,
    `SELECT (SELECT revision FROM directory_revision WHERE id = 1) AS revision,
       (SELECT indebtedness_the_provider FROM settings WHERE id = 1) AS debtLimit`,
  ).get() as { revision: number; debtLimit: number };
  let cached = snapshots.get(db);
  // On the first call there is no snapshot, undefined differs from the revision, and the providers
  // are loaded. With 7 cached and 7 read, the same arrays are returned.
  if (cached?.revision !== now.revision) {
    // The transaction lets the three reads in loadProviders see one state of the data. If loading
    // throws, the older snapshot stays in the map and the next call tries again.
    cached = { revision: now.revision, providers: db.transaction(() => loadProviders(db))() };
    snapshots.set(db, cached);
  }
  // The debt limit comes from this call's query and not from the snapshot, so a changed setting
  // counts at once without a reload.
  return { providers: cached.providers, debtLimit: now.debtLimit };
}

function loadProviders(db: Db): ActiveProviders {
  // Ratings are averaged per user before the join, which keeps one row per provider. One without
  // ratings gets a null average and later a star width of 0.
  const rows = statement(
    db,
    `SELECT u.id, u.provider_type, u.full_name, u.img, u.mobile, u.lat, u.lon, u.details, u.tax_number,
       u.credit, r.average
     FROM users u
     LEFT JOIN (SELECT rated_user_id, avg(stars) AS average FROM ratings GROUP BY rated_user_id) r
       ON r.rated_user_id = u.id
     WHERE u.user_type = 'provider' AND u.status = '1'
     ORDER BY u.id`,
  ).all() as ProviderRow[];
  const prices = entriesByProvider(db, 'provider_prices');
  const services = entriesByProvider(db, 'provider_services');
  const all = rows.map((row): ListedProvider => {
    // Frozen because itemJson is made from it once: a field reassigned later would no longer match
    // that text.
    const item = Object.freeze({
      id: String(row.id),
      provider_type: row.provider_type,
      full_name: row.full_name,
      img: row.img,
      mobile: row.mobile,
      lat: optionalText(row.lat),
      lon: optionalText(row.lon),
      details: row.details,
      tax_number: row.tax_number,
      width: starWidth(row.average ?? 0),
      provider_prices: prices.get(row.id) ?? [],
      provider_services: services.get(row.id) ?? [],
    });
    // The numeric id, credit and coordinates stay beside the item, whose id is text. Coordinates
    // are compared with null because 0 is a real latitude or longitude.
    return {
      id: row.id,
      providerType: row.provider_type,
      credit: row.credit,
      lat: row.lat,
      lon: row.lon,
      position: row.lat === null || row.lon === null ? null : unitVector(row.lat, row.lon),
      item,
      itemJson: JSON.stringify(item),
    };
  });
  return {
    all: providerList(all),
    company: providerList(all.filter((provider) => provider.providerType === 'company')),
    individual: providerList(all.filter((provider) => provider.providerType === 'individual')),
  };
}

function providerList(byId: ListedProvider[]): ProviderList {
  // filter makes a new array, so the sort below can work in place and leave byId in id order.
  // Latitudes 24.7 (id 9), 21.5 (id 4) and 24.7 (id 2) come out as ids 4, 2, 9.
  const placed = byId.filter((provider) => provider.position !== null);
  return {
    byId,
    nearby: {
      byLatitude: placed.sort((a, b) => a.lat! - b.lat! || a.id - b.id),
      unplaced: byId.filter((provider) => provider.position === null),
    },
  };
}

/**
 * An SQL parameter cannot stand for a table name, so the name is put into the text; its type
 * admits just these two literals. Entries keep id order within each provider.
 */
function entriesByProvider(db: Db, table: 'provider_prices' | 'provider_services'): Map<number, PricedEntry[]> {
  const rows = statement(
    db,
    `SELECT provider_id, id, name, price FROM ${table} ORDER BY provider_id, id`,
  ).all() as (PricedRow & { provider_id: number })[];
  const byProvider = new Map<number, PricedEntry[]>();
  for (const row of rows) {
    const list = byProvider.get(row.provider_id) ?? [];
    list.push(pricedEntry(row));
    byProvider.set(row.provider_id, list);
  }
  return byProvider;
}
