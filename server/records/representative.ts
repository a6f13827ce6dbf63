/*
 * Reads a provider's representatives from the users table, as a page or as a count, and shapes the
 * rows for answers. The list and the count share the ACTIVE condition, so both leave out disabled
 * representatives and must keep using the same one to agree. Looking someone up by id shares only
 * the row shaping.
 */
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { Paging } from '../api/paging';

/** A representative as lists show one. */
export interface Representative {
  id: string;
  img: string;
  full_name: string;
}

interface RepresentativeRow {
  id: number;
  img: string;
  full_name: string;
}

const shown = (row: RepresentativeRow): Representative => ({
  id: String(row.id),
  img: row.img,
  full_name: row.full_name,
});

/** A provider's representatives still on his staff (a deleted one is kept disabled, with status "0"). */
const ACTIVE = `user_type = 'representative' AND provider_id = ? AND status <> '0'`;

export function representativesOf(db: Db, providerId: number, limit: number, offset = 0): Representative[] {
  const rows = statement(db, `SELECT id, img, full_name FROM users WHERE ${ACTIVE} ORDER BY id LIMIT ? OFFSET ?`).all(
    providerId,
    limit,
    offset,
  ) as RepresentativeRow[];
  return rows.map(shown);
}

export function representativePage(db: Db, providerId: number, paging: Paging): Representative[] {
  return representativesOf(db, providerId, paging.limit, paging.offset);
}

export function representativeCount(db: Db, providerId: number): number {
  return statement(db, `SELECT count(*) FROM users WHERE ${ACTIVE}`).pluck().get(providerId) as number;
}

/** Someone as the representatives' list shows him. */
export function representativeRow(db: Db, id: number): Representative | undefined {
  // Matches on the id alone, so it also finds a representative who has been disabled; undefined
  // when no user has that id.
  const row = statement(db, 'SELECT id, img, full_name FROM users WHERE id = ?').get(id) as
    RepresentativeRow | undefined;
  return row && shown(row);
}
