import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class AppExit {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** Closes the app where the platform allows it (Android); elsewhere nothing happens. */
  async exit(): Promise<void> {
    if (this.simulated) {
      this.simulated.exited += 1;
      return;
    }
    if (this.mode === 'native') await App.exitApp().catch(() => undefined);
  }
}
