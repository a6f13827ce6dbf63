/*
 * Gives the app its push permission, token and notifications, from the Capacitor plugin on a phone
 * or from the simulated device. Asking for a token runs the permission request first, and that
 * prompts the user only while the state is still 'prompt'. Notifications come separately through
 * messages, which in a plain browser stays silent without completing. Plugin failures are turned
 * into 'denied' or null rather than passed on.
 */
import { Injectable, inject } from '@angular/core';
import { ActionPerformed, PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type { PermissionState } from '@capacitor/core';
import { NEVER, Observable, map, merge } from 'rxjs';

import { DEVICE_MODE } from './device-mode';
import { fromPluginEvent } from './plugin-listener';
import { PushPayload, PushPermission, toPushPayload } from './push-payload';
import { SIMULATED_DEVICE } from './simulated-device.token';

/**
 * Registration may answer with neither event, so the wait for a token ends with null after this
 * time.
 */
const TOKEN_WAIT_MS = 15000;

function toPushPermission(state: PermissionState): PushPermission {
  // Capacitor's 'prompt-with-rationale' also becomes 'prompt', so the user can still be asked.
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

@Injectable({ providedIn: 'root' })
export class PushMessaging {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** Each notification handed to the app: while it is open (wasTapped false) or tapped by the user. */
  readonly messages: Observable<PushPayload> = this.incoming();

  async permission(): Promise<PushPermission> {
    if (this.mode === 'native') {
      return PushNotifications.checkPermissions().then(
        (status) => toPushPermission(status.receive),
        () => 'denied' as const,
      );
    }
    // A plain browser has no simulated device and so counts as denied, which also keeps
    // requestPermission from asking there.
    return this.simulated?.pushPermission ?? 'denied';
  }

  /** Asks the user when not asked before; answers the permission that holds afterwards. */
  async requestPermission(): Promise<PushPermission> {
    const current = await this.permission();
    if (current !== 'prompt') return current;
    if (this.mode === 'native') {
      return PushNotifications.requestPermissions().then(
        (status) => toPushPermission(status.receive),
        () => 'denied' as const,
      );
    }
    const device = this.simulated;
    if (!device) return 'denied';
    device.permissionRequests.push('push');
    device.pushPermission = 'granted';
    return 'granted';
  }

  /** The phone's push token, or null without permission, off a phone, or when registration fails. */
  async token(): Promise<string | null> {
    if (this.mode === 'browser') return null;
    // Without this, a phone whose user refused would still be registered.
    if ((await this.requestPermission()) !== 'granted') return null;
    if (this.simulated) return this.simulated.registerForPush();
    return this.registerForToken();
  }

  private incoming(): Observable<PushPayload> {
    if (this.simulated) return this.simulated.pushMessages;
    if (this.mode !== 'native') return NEVER;
    // Both plugin events become one stream; only their source tells a tap from a notification that
    // arrived while the app was open.
    return merge(
      fromPluginEvent<PushNotificationSchema>((handler) =>
        PushNotifications.addListener('pushNotificationReceived', handler),
      ).pipe(map((notification) => toPushPayload(notification, false))),
      fromPluginEvent<ActionPerformed>((handler) =>
        PushNotifications.addListener('pushNotificationActionPerformed', handler),
      ).pipe(map((action) => toPushPayload(action.notification, true))),
    );
  }

  private registerForToken(): Promise<string | null> {
    return new Promise((resolve) => {
      let settled = false;
      // Both listeners are requested before register is called, so that its answer is not missed.
      const handles = [
        PushNotifications.addListener('registration', (token) => finish(token.value)),
        PushNotifications.addListener('registrationError', () => finish(null)),
      ];
      const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
      function finish(token: string | null): void {
        // The token, an error, the timeout and a failed register call can all arrive here; the
        // first one decides and later ones are ignored.
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // A listener may still be in the middle of being added, so its removal waits for the
        // handle. Left in place, listeners would pile up with each token request.
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
        resolve(token);
      }
      PushNotifications.register().catch(() => finish(null));
    });
  }
}
