/*
 * Asks the backend for the published versions, compares the one for the running platform with the
 * installed version, and on a later one opens an alert whose single button leads to that
 * platform's store page. The check runs in the background: nothing is returned to the caller, and
 * a failed call, an answer without data or an unreadable version ends it without a message.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ANDROID_STORE_LINK, IOS_STORE_LINK } from '../config/settings';
import { AppVersion } from '../phone/app-version.service';
import { InAppBrowser } from '../phone/in-app-browser.service';
import { PlatformInfo } from '../phone/platform-info.service';
import { AppServices } from './app-services';
import { isNewerVersion } from './app-version';
import { isGiven } from './given';
import { OverlayControllers } from './overlay-controllers';

/** Tells the user, once per start, that a newer version is published in the store. */
@Injectable({ providedIn: 'root' })
export class AppUpdate {
  private readonly services = inject(AppServices);
  private readonly platform = inject(PlatformInfo);
  private readonly appVersion = inject(AppVersion);
  private readonly browser = inject(InAppBrowser);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly androidStoreLink = inject(ANDROID_STORE_LINK);
  private readonly iosStoreLink = inject(IOS_STORE_LINK);

  cheackAppVersion(): void {
    this.services.post('users.php', 'getAppVersion', {}).subscribe({
      next: async (res) => {
        // Without this return, reading the version fields below would throw on a null or absent
        // `data`.
        if (!isGiven(res.data)) return;
        // A failed read becomes null, which `isNewerVersion` never finds older, so no alert
        // appears.
        const installed = await this.appVersion.version().catch(() => null);
        const platform = this.platform.platform();
        // A published "2.0" against an installed "2.0.0" differs in no part, so no alert opens;
        // "2.0.1" would open it. A platform other than these two shows nothing.
        if (platform === 'android' && isNewerVersion(res.data.app_version_android, installed)) {
          await this.UpdateAppVersionConfirm('android');
        } else if (platform === 'ios' && isNewerVersion(res.data.app_version_ios, installed)) {
          await this.UpdateAppVersionConfirm('ios');
        }
      },
      error: () => undefined,
    });
  }

  async UpdateAppVersionConfirm(type: 'android' | 'ios'): Promise<void> {
    // The English texts double as translation keys, so editing one here without the language files
    // loses its translation.
    await this.overlays.presentAlert(() => ({
      cssClass: 'my-custom-class',
      header: this.translate.instant('New release'),
      message: this.translate.instant(
        'Nabrila application has been updated, in order to enjoy the features of the application you must download the latest version, do you want to update?',
      ),
      buttons: [
        {
          text: this.translate.instant('Update'),
          handler: () => void this.browser.open(type === 'android' ? this.androidStoreLink : this.iosStoreLink),
        },
      ],
    }));
  }
}
