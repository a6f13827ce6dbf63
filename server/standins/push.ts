import { NOW } from '../db/migrations/now';
import type { Db } from '../db/open';
import { englishText, inLanguage, languageOf, type NoticeText } from '../records/notice-text';

/** What a notification is about; the app opens a different page for each. */
export type NotificationMode = 'order' | 'visits' | 'credit' | 'get-credit' | 'notification';

export const NOTIFICATION_MODES: readonly NotificationMode[] = [
  'order',
  'visits',
  'credit',
  'get-credit',
  'notification',
];

export interface NewNotification {
  /** Both texts, so that each reader gets his own language; one text stands for both. */
  title: NoticeText;
  message: NoticeText;
  mode: NotificationMode;
  /** The order or visit id for "order" and "visits"; a "notification" always names itself. */
  mode_id?: string | number;
  /** The user the notification is about (whose picture the inbox shows), when there is one. */
  sender_id?: number;
}

/** The data fields of one push, as the phone hands them to the app. */
export interface PushMessage {
  mode: NotificationMode;
  mode_id: string;
  not_id: string;
  body: string;
}

export interface QueuedPush {
  id: number;
  message: PushMessage;
}

export interface Notified {
  notificationId: number;
  /** Pushes queued, one per registered device; 0 when the user has notifications switched off. */
  pushes: number;
}

/**
 * Writes a notification into the user's inbox and queues a push of it for every device registered
 * to the user, each in the device's language, unless they switched notifications off. Devices'
 * feeds are told once the change is committed.
 */
export function notifyUser(db: Db, userId: number, notification: NewNotification): Notified {
  const modeIdText = String(notification.mode_id ?? '');
  const notified = db.transaction((): Notified => {
    const user = db.prepare('SELECT receive_notifications FROM users WHERE id = ?').get(userId) as
      { receive_notifications: 0 | 1 } | undefined;
    if (!user) throw new Error(`no user ${userId} to notify`);
    const ownPage = notification.mode === 'notification';
    const notificationId = db
      .prepare(
        `INSERT INTO notifications (user_id, title, message, title_en, message_en, mode, mode_id, sender_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      )
      .pluck()
      .get(
        userId,
        inLanguage(notification.title, 'ar'),
        inLanguage(notification.message, 'ar'),
        englishText(notification.title),
        englishText(notification.message),
        notification.mode,
        ownPage ? '' : modeIdText,
        notification.sender_id ?? null,
      ) as number;
    const modeId = ownPage ? String(notificationId) : modeIdText;
    if (ownPage) db.prepare('UPDATE notifications SET mode_id = ? WHERE id = ?').run(modeId, notificationId);
    if (user.receive_notifications !== 1) return { notificationId, pushes: 0 };

    const devices = db.prepare('SELECT id, lang_code FROM devices WHERE user_id = ? ORDER BY id').all(userId) as {
      id: number;
      lang_code: string;
    }[];
    const queue = db.prepare(
      'INSERT INTO push_outbox (device_id, user_id, notification_id, payload) VALUES (?, ?, ?, ?)',
    );
    for (const device of devices) {
      const message: PushMessage = {
        mode: notification.mode,
        mode_id: modeId,
        not_id: String(notificationId),
        body: inLanguage(notification.message, languageOf(device.lang_code)),
      };
      queue.run(device.id, userId, notificationId, JSON.stringify(message));
    }
    return { notificationId, pushes: devices.length };
  })();
  if (notified.pushes > 0) announce(db);
  return notified;
}

/**
 * The pushes waiting for the device with this push token, oldest first: only those addressed to
 * the user the device is registered to now.
 */
export function pendingPushes(db: Db, deviceToken: string): QueuedPush[] {
  const rows = db
    .prepare(
      `SELECT o.id, o.payload FROM push_outbox o JOIN devices d ON d.id = o.device_id
       WHERE d.device_token = ? AND o.user_id = d.user_id AND o.delivered_at IS NULL
       ORDER BY o.id`,
    )
    .all(deviceToken) as { id: number; payload: string }[];
  return rows.map((row) => ({ id: row.id, message: JSON.parse(row.payload) as PushMessage }));
}

export function markDelivered(db: Db, ids: readonly number[]): void {
  const mark = db.prepare(`UPDATE push_outbox SET delivered_at = ${NOW} WHERE id = ? AND delivered_at IS NULL`);
  db.transaction(() => {
    for (const id of ids) mark.run(id);
  })();
}

const listeners = new WeakMap<Db, Set<() => void>>();

/** Calls `listener` whenever pushes are queued on this database; answers the call that stops it. */
export function onPushQueued(db: Db, listener: () => void): () => void {
  let set = listeners.get(db);
  if (!set) listeners.set(db, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

// Deferred, so that a caller's own enclosing transaction has ended (committed or rolled back) first.
function announce(db: Db): void {
  queueMicrotask(() => {
    for (const listener of [...(listeners.get(db) ?? [])]) listener();
  });
}
