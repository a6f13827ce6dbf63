import { idField, textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireSelf } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { pagingOf } from '../api/paging';
import { inboxEntry, inboxPage } from '../notifications/inbox';
import { languageOf } from '../records/notice-text';
import { readerLanguage } from '../notifications/reader-language';

export const notifications: ActionMap = {
  /**
   * `{user_id, aStart, aLimit}`: one page of the caller's own notifications, newest first, in the
   * reader's language (`readerLanguage`), since the body names none.
   */
  getAllNotifications(ctx) {
    const user = requireSelf(ctx);
    const language = readerLanguage(ctx.db, user.id, ctx.token, ctx.language);
    return { data: inboxPage(ctx.db, user.id, pagingOf(ctx.body), language) };
  },

  /**
   * `{id, lang, user_id}`: one of the caller's own notifications, in `lang`. Someone else's and an
   * unknown id get the same refusal, so the answer tells nothing about other inboxes. Marks nothing.
   */
  getNotificationById(ctx) {
    const user = requireSelf(ctx);
    const id = idField(ctx.body, 'id');
    if (id === null) refuse(MESSAGES.missingField);
    const entry = inboxEntry(ctx.db, user.id, id, languageOf(textField(ctx.body, 'lang')));
    if (!entry) refuse(MESSAGES.notYourAccount);
    return { data: entry };
  },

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
