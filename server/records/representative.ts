import type { Db } from '../db/open';
import { statement } from '../db/statements';

/** A representative as lists show one. */
export interface Representative {
  id: string;
  img: string;
  full_name: string;
}

export function representativesOf(db: Db, providerId: number, limit: number): Representative[] {
  const rows = statement(
    db,
    `SELECT id, img, full_name FROM users
     WHERE user_type = 'representative' AND provider_id = ? ORDER BY id LIMIT ?`,
  ).all(providerId, limit) as { id: number; img: string; full_name: string }[];
  return rows.map((row) => ({ id: String(row.id), img: row.img, full_name: row.full_name }));
}

export function representativeCount(db: Db, providerId: number): number {
  return statement(db, `SELECT count(*) FROM users WHERE user_type = 'representative' AND provider_id = ?`)
    .pluck()
    .get(providerId) as number;
}
