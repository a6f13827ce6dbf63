/** Where a notification leads, by its mode, and which notification gets marked read first. */
export interface NotificationTarget {
  /** The notification to mark read, when the mode asks for it. */
  markRead?: string;
  /** The address opened forward, with its navigation state. */
  path: string;
  state?: unknown;
}

export function notificationTarget(
  mode: unknown,
  notificationId: unknown,
  targetId: unknown,
): NotificationTarget | null {
  switch (mode) {
    case 'get-credit':
      return { markRead: String(notificationId), path: 'all-get-credit' };
    case 'credit':
      return { markRead: String(notificationId), path: 'balance' };
    case 'notification':
      return { markRead: String(notificationId), path: 'notification-details', state: targetId };
    case 'order':
    case 'visits':
      // The id is one path segment: an id carrying "/", "?" or "#" must not reach other routes or a query.
      return { path: `request-details/${mode}/${encodeURIComponent(String(targetId))}` };
    default:
      return null;
  }
}

/** The notification id of a push payload: `not_id` for credit modes, `mode_id` otherwise. */
export function pushNotificationId(payload: { mode?: unknown; mode_id?: unknown; not_id?: unknown }): unknown {
  return payload.mode === 'get-credit' || payload.mode === 'credit' ? payload.not_id : payload.mode_id;
}
