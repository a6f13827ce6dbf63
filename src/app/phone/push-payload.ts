import type { PushNotificationSchema } from '@capacitor/push-notifications';

/** Whether the app may show push notifications; 'prompt' until the user has been asked. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The data of one push notification, with whether the user opened the app by tapping it. */
export interface PushPayload {
  wasTapped: boolean;
  mode?: string;
  mode_id?: string;
  not_id?: string;
  body?: string;
  [field: string]: unknown;
}

/** The notification's data fields; its shown text stands in for a missing `body` field. */
export function toPushPayload(notification: PushNotificationSchema, wasTapped: boolean): PushPayload {
  const data: Record<string, unknown> =
    notification.data && typeof notification.data === 'object' ? notification.data : {};
  const body = data['body'] ?? notification.body;
  return { ...data, ...(body === undefined ? {} : { body: String(body) }), wasTapped };
}
