import { statement } from '../db/statements';
import type { Db } from '../db/open';
import { sar } from '../money';
import type { PricedEntry } from '../records/provider-entries';
import { containsPattern } from './like-pattern';
import { ratingFigures, type RatingFigures } from './rating-figures';

export interface Origin {
  lat: number;
  lon: number;
}

/** Which providers a directory page lists; every field narrows the list, null leaves it open. */
export interface ProviderQuery {
  providerType: 'company' | 'individual' | null;
  /** Matched anywhere in the name, taken literally; "" matches every name. */
  word: string;
  cityId: number | null;
  districtId: number | null;
  /** Distances are worked out from here and the nearest come first; without it, by id. */
  origin: Origin | null;
  /** The platform's debt limit in halalas: a provider owing this much or more is hidden. */
  debtLimit: number;
  offset: number;
  limit: number;
}

/** A provider as the directory lists one: public fields only. */
export interface ProviderListItem extends RatingFigures {
  id: string;
  user_type: 'provider';
  provider_type: string;
  full_name: string;
  img: string;
  mobile: string;
  lat: string;
  lon: string;
  city_id: string;
  district_id: string;
  details: string;
  tax_number: string;
  /** Kilometres from the origin, when both the origin and the provider's position are known. */
  distance?: number;
  provider_prices: PricedEntry[];
  provider_services: PricedEntry[];
}

interface ProviderRow {
  id: number;
  provider_type: string;
  full_name: string;
  img: string;
  mobile: string;
  lat: number | null;
  lon: number | null;
  city_id: number | null;
  district_id: number | null;
  details: string;
  tax_number: string;
  distance: number | null;
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance from (@lat, @lon) to the row's position; NULL without a position. */
const DISTANCE_SQL = `${2 * EARTH_RADIUS_KM} * asin(min(1, sqrt(
    power(sin(radians(lat - @lat) / 2), 2)
    + cos(radians(@lat)) * cos(radians(lat)) * power(sin(radians(lon - @lon) / 2), 2))))`;

export function findProviders(db: Db, query: ProviderQuery): ProviderListItem[] {
  const { sql, params } = providerSql(query);
  const rows = statement(db, sql).all(params) as ProviderRow[];
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((row) => row.id));
  const ratings = ratingsOf(db, ids);
  const prices = entriesOf(db, 'provider_prices', ids);
  const services = entriesOf(db, 'provider_services', ids);
  return rows.map((row) => ({
    id: String(row.id),
    user_type: 'provider',
    provider_type: row.provider_type,
    full_name: row.full_name,
    img: row.img,
    mobile: row.mobile,
    lat: textOf(row.lat),
    lon: textOf(row.lon),
    city_id: textOf(row.city_id),
    district_id: textOf(row.district_id),
    details: row.details,
    tax_number: row.tax_number,
    ...(ratings.get(row.id) ?? ratingFigures(null, 0)),
    ...(row.distance === null ? {} : { distance: Math.round(row.distance * 100) / 100 }),
    provider_prices: prices.get(row.id) ?? [],
    provider_services: services.get(row.id) ?? [],
  }));
}

function providerSql(query: ProviderQuery): { sql: string; params: Record<string, unknown> } {
  const where = [`user_type = 'provider'`, `status = '1'`, 'credit > @debtFloor'];
  const params: Record<string, unknown> = { debtFloor: -query.debtLimit, limit: query.limit, offset: query.offset };
  if (query.providerType) {
    where.push('provider_type = @providerType');
    params['providerType'] = query.providerType;
  }
  if (query.cityId !== null) {
    where.push('city_id = @cityId');
    params['cityId'] = query.cityId;
  }
  if (query.districtId !== null) {
    where.push('district_id = @districtId');
    params['districtId'] = query.districtId;
  }
  if (query.word) {
    where.push(`full_name LIKE @word ESCAPE '\\'`);
    params['word'] = containsPattern(query.word);
  }
  let distance = 'NULL';
  let order = 'id';
  if (query.origin) {
    distance = DISTANCE_SQL;
    order = 'distance IS NULL, distance, id';
    params['lat'] = query.origin.lat;
    params['lon'] = query.origin.lon;
  }
  const sql = `
    SELECT id, provider_type, full_name, img, mobile, lat, lon, city_id, district_id, details, tax_number,
      ${distance} AS distance
    FROM users
    WHERE ${where.join(' AND ')}
    ORDER BY ${order}
    LIMIT @limit OFFSET @offset`;
  return { sql, params };
}

function ratingsOf(db: Db, ids: string): Map<number, RatingFigures> {
  const rows = statement(
    db,
    `SELECT rated_user_id AS id, avg(stars) AS average, count(*) AS count FROM ratings
     WHERE rated_user_id IN (SELECT value FROM json_each(?)) GROUP BY rated_user_id`,
  ).all(ids) as { id: number; average: number; count: number }[];
  return new Map(rows.map((row) => [row.id, ratingFigures(row.average, row.count)]));
}

function entriesOf(db: Db, table: 'provider_prices' | 'provider_services', ids: string): Map<number, PricedEntry[]> {
  const rows = statement(
    db,
    `SELECT provider_id, id, name, price FROM ${table}
     WHERE provider_id IN (SELECT value FROM json_each(?)) ORDER BY provider_id, id`,
  ).all(ids) as { provider_id: number; id: number; name: string; price: number }[];
  const byProvider = new Map<number, PricedEntry[]>();
  for (const row of rows) {
    const list = byProvider.get(row.provider_id) ?? [];
    list.push({ id: String(row.id), name: row.name, price: sar(row.price) });
    byProvider.set(row.provider_id, list);
  }
  return byProvider;
}

const textOf = (value: number | null) => (value === null ? '' : String(value));
