import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** Hands the address to the system, which opens the app or browser that serves it. */
  async open(url: string): Promise<void> {
    if (this.simulated) {
      this.simulated.openedUrls.push(url);
      return;
    }
    if (this.mode === 'native') {
      await AppLauncher.openUrl({ url }).catch(() => undefined);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
