/** One notification as notifications.php answers it. */
export interface AppNotification {
  id: string;
  /** The sender's picture file name; the fallback picture shows when it is empty or fails. */
  img?: string;
  title: string;
  /** HTML written by the backend; shown through the sanitiser only. */
  message: string;
  date_added: string;
  /** "1" read; anything else shows the badge "new". */
  read: string;
  mode: string;
  /** The order or visit id for "order" and "visits". */
  mode_id: string;
}

/** The state the notification page is opened with, by the inbox and by the push dispatch alike. */
export interface NotificationPageState {
  id?: unknown;
}
