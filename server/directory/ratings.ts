import { statement } from '../db/statements';
import type { Db } from '../db/open';
import { ratingFigures, starWidth, type RatingFigures } from './rating-figures';

/** One rating a user received, with the rater's public fields. */
export interface RatingEntry {
  id: string;
  img: string;
  full_name: string;
  /** When it was given: ISO 8601, UTC. */
  date_added: string;
  comment: string;
  width: number;
}

/** A rated user with the figures of all their ratings and one page of them. */
export interface RatingSummary extends RatingFigures {
  id: string;
  img: string;
  full_name: string;
  allRating: RatingEntry[];
}

/** The summary of a user who can be seen (any account that is not disabled), or null. */
export function ratingSummary(db: Db, userId: number, offset: number, limit: number): RatingSummary | null {
  const user = statement(db, `SELECT id, img, full_name FROM users WHERE id = ? AND status <> '0'`).get(userId) as
    { id: number; img: string; full_name: string } | undefined;
  if (!user) return null;
  return {
    id: String(user.id),
    img: user.img,
    full_name: user.full_name,
    ...receivedFigures(db, userId),
    allRating: ratingEntries(db, userId, offset, limit),
  };
}

/** The star figures of every rating the user received. */
export function receivedFigures(db: Db, userId: number): RatingFigures {
  const totals = statement(
    db,
    'SELECT avg(stars) AS average, count(*) AS count FROM ratings WHERE rated_user_id = ?',
  ).get(userId) as { average: number | null; count: number };
  return ratingFigures(totals.average, totals.count);
}

/** A page of the ratings a user received, newest first. */
export function ratingEntries(db: Db, userId: number, offset: number, limit: number): RatingEntry[] {
  const rows = statement(
    db,
    `SELECT r.id, u.img, u.full_name, r.created_at, r.comment, r.stars
     FROM ratings r JOIN users u ON u.id = r.rater_user_id
     WHERE r.rated_user_id = ?
     ORDER BY r.created_at DESC, r.id DESC
     LIMIT ? OFFSET ?`,
  ).all(userId, limit, offset) as {
    id: number;
    img: string;
    full_name: string;
    created_at: string;
    comment: string;
    stars: number;
  }[];
  return rows.map((row) => ({
    id: String(row.id),
    img: row.img,
    full_name: row.full_name,
    date_added: row.created_at,
    comment: row.comment,
    width: starWidth(row.stars),
  }));
}
