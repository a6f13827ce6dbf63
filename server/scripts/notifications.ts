import { idField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';

export const notifications: ActionMap = {
  /**
   * `{user_id, id}`: marks one of the caller's own notifications read. Someone else's notification
   * and an unknown id get the same refusal, so the answer tells nothing about other inboxes.
   */
  setReadNotificationById(ctx) {
    const user = requireSelf(ctx);
    const id = idField(ctx.body, 'id');
    if (id === null) refuse(MESSAGES.missingField);
    const marked = ctx.db
      .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
      .run(id, user.id).changes;
    if (marked === 0) refuse(MESSAGES.notYourAccount);
    return { data: true };
  },
};
