/*
 * Obtains the push token, posts it with the platform, user id and language, and keeps the
 * `token_id` the backend answers with in the local store. Each step that yields nothing ends the
 * registration quietly, so callers get no failure from it. The returned promise settles once the
 * call is sent, not when it is answered.
 */
import { Injectable, inject } from '@angular/core';

import { PlatformInfo, storePlatform } from '../phone/platform-info.service';
import { PushMessaging } from '../phone/push-messaging.service';
import { AppServices } from './app-services';

/** Registers this phone's push token with the backend after each sign-in. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistration {
  private readonly services = inject(AppServices);
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushMessaging);

  async registerUserDeviceToken(user_id?: string | number): Promise<void> {
    if (!this.platform.isPhone()) return;
    let token: string | null;
    try {
      token = await this.push.token();
    } catch {
      return;
    }
    if (!token) return;
    // An absent or empty user id goes out as the text "0", and the number 7 as "7".
    this.services
      .post('devices.php', 'addDevices', {
        device_token_id: token,
        type: storePlatform(this.platform.platform()),
        user_id: user_id === undefined || user_id === null || user_id === '' ? '0' : String(user_id),
        lang_code: this.services.lang,
      })
      .subscribe({
        next: (res) => {
          if (res.token_id !== undefined && res.token_id !== null) {
            this.services.localStorage.set('token_id', String(res.token_id));
          }
        },
        error: () => undefined,
      });
  }
}
