/*
 * Builds one page of a user's request list. The viewer's type and the segment select a row mode
 * and an SQL condition from a fixed table; the mode then decides whether orders or single visits
 * are queried. Both queries return the same row shape, so one mapping turns either into the items
 * sent out. Filtering, sorting and paging happen in SQL, while titles, fallback dates and
 * distances are worked out afterwards for the rows of that page. A segment has to pass isSegmentOf
 * before orderList is called, because the lookup there has no fallback.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { UserRow, UserType } from '../db/users';
import type { Paging } from '../api/paging';
import { distanceKm } from '../geo/distance';
import { ENDED_UNSERVED, type Origin } from './order-view';
import { localDateTime, platformToday } from '../platform-time';

/** One row of the Requests tab: an order, or for a representative one of his visits. */
export interface OrderListItem {
  /**
   * The visit's id in visits mode, otherwise the order's; this is why visit rows also carry
   * order_id.
   */
  id: string;
  order_id?: string;
  mode: 'order' | 'visits';
  user_img: string;
  user_full_name: string;
  status: string;
  /**
   * For an order, the earliest visit still pending; with none pending, the local time the order
   * was created.
   */
  date: string;
  no_delivery?: true;
  /**
   * Kilometres to two decimals, so 3.14159 becomes 3.14; absent when no origin is given.
   */
  distance?: number;
}

/** Which rows each segment holds, by the viewer's type; `@viewer` is his id. */
const SEGMENTS: Record<UserType, Record<string, { mode: 'order' | 'visits'; where: string }>> = {
  client: {
    new: { mode: 'order', where: `o.user_id = @viewer AND o.status IN ('hanging', 'pending')` },
    implementation: { mode: 'order', where: `o.user_id = @viewer AND o.status = 'assigned'` },
    completed: { mode: 'order', where: `o.user_id = @viewer AND o.status IN ('completed', 'rejected', 'canceled')` },
  },
  provider: {
    public: { mode: 'order', where: `o.type = 'public' AND o.status = 'pending' AND o.provider_id IS NULL` },
    special: { mode: 'order', where: `o.provider_id = @viewer AND o.status = 'pending'` },
    implementation: { mode: 'order', where: `o.provider_id = @viewer AND o.status = 'assigned'` },
    completed: {
      mode: 'order',
      where: `o.provider_id = @viewer AND o.status IN ('completed', 'rejected', 'canceled')`,
    },
  },
  representative: {
    implementation: {
      mode: 'visits',
      where: `o.driver_id = @viewer AND o.status = 'assigned' AND v.status = 'pending'`,
    },
    completed: { mode: 'visits', where: `o.driver_id = @viewer AND v.status = 'completed'` },
  },
};

/**
 * An own-property test, so inherited names such as "toString" are not accepted as segments.
 */
export const isSegmentOf = (type: UserType, segment: string) => Object.hasOwn(SEGMENTS[type], segment);

interface ListRow {
  id: number;
  order_id: number;
  status: string;
  date: string | null;
  created_at: string;
  late: 0 | 1;
  lat: number;
  lon: number;
  owner_name: string;
  owner_img: string;
  provider_name: string | null;
  provider_img: string | null;
}

/**
 * The left join keeps orders that have no provider yet; an inner join would empty the public
 * segment, which requires provider_id to be null.
 */
const PARTIES = `
  JOIN users owner ON owner.id = o.user_id
  LEFT JOIN users provider ON provider.id = o.provider_id`;
const PARTY_COLUMNS = `o.lat, o.lon, o.created_at, owner.full_name AS owner_name, owner.img AS owner_img,
  provider.full_name AS provider_name, provider.img AS provider_img`;

/** A request ended unserved, as SQL: its visits were never due, so none is late. */
const UNSERVED = `(${ENDED_UNSERVED.map((status) => `'${status}'`).join(', ')})`;

/**
 * `where` becomes part of the SQL text, so pass only conditions from SEGMENTS and bind values
 * through `params`. With visits pending on the 3rd and the 10th and today the 5th, date is the 3rd
 * and late is 1.
 */
function orderRows(db: Db, where: string, params: Record<string, unknown>): ListRow[] {
  return statement(
    db,
    `SELECT o.id, o.id AS order_id, o.status,
       (SELECT min(date) FROM visits WHERE order_id = o.id AND type = '1' AND status = 'pending') AS date,
       (o.status NOT IN ${UNSERVED} AND EXISTS (
         SELECT 1 FROM visits WHERE order_id = o.id AND type = '1' AND status = 'pending' AND date < @today)) AS late,
       ${PARTY_COLUMNS}
     FROM orders o ${PARTIES}
     WHERE ${where}
     ORDER BY o.created_at DESC, o.id DESC LIMIT @limit OFFSET @offset`,
  ).all(params) as ListRow[];
}

/**
 * An order with three matching visits gives three rows. `where` follows an AND, so a condition
 * with a top-level OR would need its own parentheses.
 */
function visitRows(db: Db, where: string, params: Record<string, unknown>): ListRow[] {
  return statement(
    db,
    `SELECT v.id, v.order_id, v.status, v.date,
       (o.status NOT IN ${UNSERVED} AND v.status = 'pending' AND v.date < @today) AS late, ${PARTY_COLUMNS}
     FROM visits v JOIN orders o ON o.id = v.order_id ${PARTIES}
     WHERE v.type = '1' AND ${where}
     ORDER BY v.date DESC, v.id DESC LIMIT @limit OFFSET @offset`,
  ).all(params) as ListRow[];
}

/**
 * One page of a segment of the viewer's own lists, newest first. A client's row is titled by his
 * provider once there is one; everyone else's by the client who placed the request.
 */
export function orderList(
  db: Db,
  viewer: UserRow,
  segment: string,
  paging: Paging,
  origin: Origin | null,
  now = new Date(),
): OrderListItem[] {
  const { mode, where } = SEGMENTS[viewer.user_type][segment];
  const params = { viewer: viewer.id, today: platformToday(now), limit: paging.limit, offset: paging.offset };
  const rows = mode === 'order' ? orderRows(db, where, params) : visitRows(db, where, params);
  const titledByProvider = viewer.user_type === 'client';
  return rows.map((row) => {
    // Until a provider is joined, a client's row falls back to the owner, his own name and
    // picture.
    const byProvider = titledByProvider && row.provider_name !== null;
    return {
      id: String(row.id),
      ...(mode === 'visits' ? { order_id: String(row.order_id) } : {}),
      mode,
      user_img: (byProvider ? row.provider_img : row.owner_img) ?? '',
      user_full_name: (byProvider ? row.provider_name : row.owner_name) ?? '',
      status: row.status,
      date: row.date ?? localDateTime(row.created_at),
      ...(row.late ? { no_delivery: true as const } : {}),
      ...(origin ? { distance: Math.round(distanceKm(origin.lat, origin.lon, row.lat, row.lon) * 100) / 100 } : {}),
    };
  });
}
