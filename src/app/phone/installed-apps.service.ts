import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

import { DEVICE_MODE } from './device-mode';
import { PlatformInfo } from './platform-info.service';
import { SIMULATED_DEVICE } from './simulated-device.token';

/** How another app is known: its URL scheme on iOS, its package id on Android. */
export interface OtherApp {
  ios: string;
  android: string;
}

@Injectable({ providedIn: 'root' })
export class InstalledApps {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);
  private readonly platform = inject(PlatformInfo);

  /**
   * Whether the app is on the phone; never in a plain browser. On a phone the scheme (iOS) or
   * package (Android) must be declared as queried in the app's platform project.
   */
  async isInstalled(app: OtherApp): Promise<boolean> {
    if (this.simulated) return this.simulated.installedApps.includes(app[this.simulated.platform]);
    if (this.mode === 'browser') return false;
    const url = this.platform.platform() === 'android' ? app.android : app.ios;
    return AppLauncher.canOpenUrl({ url }).then(
      (answer) => answer.value,
      () => false,
    );
  }
}
