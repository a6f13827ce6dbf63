import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** The installed app's version text; null where it is not known (a plain browser). */
  async version(): Promise<string | null> {
    if (this.simulated) return this.simulated.appVersion;
    if (this.mode === 'browser') return null;
    return App.getInfo().then(
      (info) => info.version,
      () => null,
    );
  }
}
