import type { Db } from '../db/open';
import { statement } from '../db/statements';
import type { Paging } from '../api/paging';
import { localDateTime } from '../platform-time';
import type { Language } from '../records/notice-text';

/** One notification as the inbox and the notification page read it. */
export interface NotificationRecord {
  id: string;
  /** The sender's picture file name; '' when there is no sender or no picture. */
  img: string;
  title: string;
  message: string;
  date_added: string;
  read: string;
  mode: string;
  mode_id: string;
}

interface NotificationRow {
  id: number;
  title: string;
  message: string;
  title_en: string | null;
  message_en: string | null;
  mode: string;
  mode_id: string;
  is_read: number;
  created_at: string;
  img: string | null;
}

const SELECT = `SELECT n.id, n.title, n.message, n.title_en, n.message_en, n.mode, n.mode_id, n.is_read, n.created_at, s.img
  FROM notifications n LEFT JOIN users s ON s.id = n.sender_id`;

/** The row in the reader's language; one written in a single text reads the same in both. */
function notificationRecord(row: NotificationRow, language: Language): NotificationRecord {
  const english = language === 'en';
  return {
    id: String(row.id),
    img: row.img ?? '',
    title: (english && row.title_en) || row.title,
    message: (english && row.message_en) || row.message,
    date_added: localDateTime(row.created_at),
    read: String(row.is_read),
    mode: row.mode,
    // A notification of its own page names itself, whatever the row was written with.
    mode_id: row.mode === 'notification' ? String(row.id) : row.mode_id,
  };
}

/** The user's notifications, newest first. */
export function inboxPage(db: Db, userId: number, paging: Paging, language: Language): NotificationRecord[] {
  const rows = statement(db, `${SELECT} WHERE n.user_id = ? ORDER BY n.id DESC LIMIT ? OFFSET ?`).all(
    userId,
    paging.limit,
    paging.offset,
  ) as NotificationRow[];
  return rows.map((row) => notificationRecord(row, language));
}

/** One of the user's own notifications; undefined for anyone else's or an unknown id. */
export function inboxEntry(db: Db, userId: number, id: number, language: Language): NotificationRecord | undefined {
  const row = statement(db, `${SELECT} WHERE n.id = ? AND n.user_id = ?`).get(id, userId) as
    NotificationRow | undefined;
  return row && notificationRecord(row, language);
}
