import type { Db } from '../db/open';
import { statement } from '../db/statements';
import { underLimit, type WindowLimit } from '../db/window-limit';

/** The most messages one sender may leave within the window. */
export const MAIL_LIMIT = 5;
export const MAIL_WINDOW_MINUTES = 10;
const BY_SENDER: WindowLimit = {
  table: 'contact_messages',
  column: 'user_id',
  uses: MAIL_LIMIT,
  windowMs: MAIL_WINDOW_MINUTES * 60_000,
};

/** The longest text each field may hold. */
export const MAIL_FIELD_LIMITS = { name: 100, email: 254, title: 200, msg: 5000 } as const;

export interface ContactMessage {
  id: number;
  user_id: number | null;
  name: string;
  email: string;
  title: string;
  msg: string;
  created_at: string;
}

export type NewContactMessage = Pick<ContactMessage, 'name' | 'email' | 'title' | 'msg'>;

/**
 * Keeps a message in the support mailbox unless the sender has used up the window's allowance;
 * answers false when the limit stops it. The count and the insert run in one transaction.
 */
export function storeContactMessage(db: Db, userId: number, message: NewContactMessage): boolean {
  return db
    .transaction((): boolean => {
      if (!underLimit(db, BY_SENDER, userId)) return false;
      statement(db, 'INSERT INTO contact_messages (user_id, name, email, title, msg) VALUES (?, ?, ?, ?, ?)').run(
        userId,
        message.name,
        message.email,
        message.title,
        message.msg,
      );
      return true;
    })
    .immediate();
}

/** The mailbox, newest first. */
export function contactMessages(db: Db): ContactMessage[] {
  return statement(db, 'SELECT * FROM contact_messages ORDER BY id DESC').all() as ContactMessage[];
}
