import { refuse } from '../api/envelope';
import { MESSAGES } from '../api/messages';
import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { UserRow } from '../db/users';
import type { RatingFigures } from '../directory/rating-figures';
import { receivedFigures } from '../directory/ratings';
import { partyOrder } from './order-party';

export const MAX_RATING_COMMENT = 1000;

export interface OrderRatingInput {
  orderId: number;
  kind: string;
  /** The rated user the app named; it must be the one the order names. */
  ratedId: number | null;
  stars: number;
  comment: string;
}

/**
 * The owner of a completed order rates its provider or its representative, whom the order names.
 * One rating per order, rater and rated user: rating again replaces the earlier one. Answers the
 * rated user's figures.
 */
export function rateOrderParty(db: Db, owner: UserRow, input: OrderRatingInput): RatingFigures {
  if (input.kind !== 'provider' && input.kind !== 'representative') refuse(MESSAGES.missingField);
  if (!Number.isInteger(input.stars) || input.stars < 1 || input.stars > 5) refuse(MESSAGES.missingField);
  if (input.comment.length > MAX_RATING_COMMENT) refuse(MESSAGES.missingField);
  return db.transaction((): RatingFigures => {
    const order = partyOrder(db, input.orderId, 'user_id', owner);
    if (order.status !== 'completed') refuse(MESSAGES.orderMoved);
    const rated =
      input.kind === 'provider' ? order.provider_id : order.driver_id !== order.provider_id ? order.driver_id : null;
    if (rated === null) refuse(MESSAGES.noContent);
    if (input.ratedId !== null && input.ratedId !== rated) refuse(MESSAGES.noContent);
    statement(
      db,
      `INSERT INTO ratings (rated_user_id, rater_user_id, order_id, stars, comment) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (order_id, rater_user_id, rated_user_id) WHERE order_id IS NOT NULL
       DO UPDATE SET stars = excluded.stars, comment = excluded.comment,
         created_at = ${NOW}`,
    ).run(rated, owner.id, order.id, input.stars, input.comment);
    return receivedFigures(db, rated);
  })();
}

/** The owner's own ratings on an order, as the order answers them to him. */
export function ownerRatings(
  db: Db,
  ownerId: number,
  orderId: number,
  providerId: number | null,
  driverId: number | null,
) {
  const of = (rated: number | null) =>
    rated === null
      ? undefined
      : (statement(
          db,
          'SELECT stars AS rate, comment FROM ratings WHERE order_id = ? AND rater_user_id = ? AND rated_user_id = ?',
        ).get(orderId, ownerId, rated) as { rate: number; comment: string } | undefined);
  const answer = (rating: { rate: number; comment: string } | undefined) =>
    rating && { rate: rating.rate, ...(rating.comment !== '' ? { comment: rating.comment } : {}) };
  return {
    provider_rate: answer(of(providerId)),
    representative_rate: answer(driverId !== providerId ? of(driverId) : undefined),
  };
}
