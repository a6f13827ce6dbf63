import { textField } from '../api/body';
import type { ActionMap } from '../api/context';
import { refuse } from '../api/envelope';
import { requireUser } from '../api/identity';
import { MESSAGES } from '../api/messages';
import { MAIL_FIELD_LIMITS, storeContactMessage, type NewContactMessage } from '../support/contact-messages';
import { isEmailAddress } from '../support/email-address';

/** The refusal for each field left empty, in the order the form asks for them. */
const EMPTY_FIELD_ERRORS: Record<keyof NewContactMessage, string> = {
  name: 'Please_enter_your_name',
  email: 'Please_enter_your_email_address',
  title: 'Please_enter_the_address',
  msg: 'Please_enter_the_text_of_the_message',
};

/** The settings tab's own actions: its content-page rows and the support mailbox. */
export const usersSupport: ActionMap = {
  /** `{lang}`: every content page's id and title, in English for "en", in Arabic otherwise. */
  getAllPages(ctx) {
    const english = textField(ctx.body, 'lang') === 'en';
    const rows = ctx.db
      .prepare(`SELECT id, ${english ? 'title_en' : 'title_ar'} AS title FROM pages ORDER BY id`)
      .all() as { id: number; title: string }[];
    return { data: rows.map((row) => ({ id: String(row.id), title: row.title })) };
  },

  /**
   * `{name, email, title, msg}`: a message to support from the signed-in user, kept in the
   * mailbox. The sender is the token's user; each text is trimmed and bounded, and a sender may
   * leave only a few messages within a window.
   */
  sendMail(ctx) {
    const user = requireUser(ctx);
    const message = {} as NewContactMessage;
    for (const field of Object.keys(EMPTY_FIELD_ERRORS) as (keyof NewContactMessage)[]) {
      const text = textField(ctx.body, field);
      if (text === '') refuse(EMPTY_FIELD_ERRORS[field]);
      if (text.length > MAIL_FIELD_LIMITS[field]) refuse(MESSAGES.missingField);
      message[field] = text;
    }
    if (!isEmailAddress(message.email)) refuse('Email_format_is_invalid');
    if (!storeContactMessage(ctx.db, user.id, message)) refuse(MESSAGES.tryLater);
    return { data: true };
  },
};
