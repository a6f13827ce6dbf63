import { Injectable, inject } from '@angular/core';

import { ANDROID_STORE_LINK, IOS_STORE_LINK } from '../config/settings';
import { ExternalLinks } from '../phone/external-links.service';
import { InstalledApps } from '../phone/installed-apps.service';
import { PlatformInfo, storePlatform } from '../phone/platform-info.service';

const GOOGLE_MAPS = { ios: 'comgooglemapsurl://', android: 'com.google.android.apps.maps' };

/** Links to other apps: the maps app for a position, and the store links of the share text. */
@Injectable({ providedIn: 'root' })
export class OutsideLinks {
  private readonly platform = inject(PlatformInfo);
  private readonly installed = inject(InstalledApps);
  private readonly links = inject(ExternalLinks);
  private readonly androidStoreLink = inject(ANDROID_STORE_LINK);
  private readonly iosStoreLink = inject(IOS_STORE_LINK);

  GetPlatform(): 'android' | 'ios' {
    return storePlatform(this.platform.platform());
  }

  /** Opens a place `{longANDlati: "lat,lon"}` in the maps app when it is there, else in a web map. */
  async openExternalUrl(url: { longANDlati?: string }, type: string, _facepage?: unknown): Promise<void> {
    if (type !== 'map') return;
    const where = url.longANDlati ?? '';
    let hasApp = false;
    try {
      hasApp = await this.installed.isInstalled(GOOGLE_MAPS);
    } catch {
      hasApp = false;
    }
    const android = this.GetPlatform() === 'android';
    const link = android
      ? hasApp
        ? `geo:${where}?q=${where}`
        : `https://www.google.com/maps/search/?api=1&query=${where}`
      : hasApp
        ? `comgooglemapsurl://?center=${where}&q=${where}`
        : `https://maps.apple.com/?ll=${where}`;
    await this.links.open(link).catch(() => undefined);
  }

  /** The store links that end the share text. */
  getUrlApp(): string {
    return ` أندرويد ${this.androidStoreLink} \n أيفون ${this.iosStoreLink} `;
  }
}
