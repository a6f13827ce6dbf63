import { idField, rawTextField, textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { rateOrderParty } from '../orders/order-rating';

export const usersRatings: ActionMap = {
  /**
   * `{user_id, order_id, user_rate_type, user_rate_id, rate, comment?}`: the owner of a completed
   * order rates its provider or representative; answers the rated user's figures.
   */
  addRating(ctx) {
    const owner = requireSelf(ctx, 'user_id', 'client');
    const orderId = idField(ctx.body, 'order_id');
    if (orderId === null) refuse(MESSAGES.noContent);
    const named = textField(ctx.body, 'user_rate_id');
    const ratedId = named === '' ? null : idField(ctx.body, 'user_rate_id');
    if (named !== '' && ratedId === null) refuse(MESSAGES.noContent);
    const data = rateOrderParty(ctx.db, owner, {
      orderId,
      kind: textField(ctx.body, 'user_rate_type'),
      ratedId,
      stars: Number(textField(ctx.body, 'rate')),
      comment: rawTextField(ctx.body, 'comment').trim(),
    });
    return { data };
  },
};
