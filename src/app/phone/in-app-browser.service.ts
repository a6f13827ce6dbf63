import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** Opens the address in a browser tab over the app; a new tab in a plain browser. */
  async open(url: string): Promise<void> {
    if (this.simulated) {
      this.simulated.browserTabs.push(url);
      return;
    }
    if (this.mode === 'native') {
      await Browser.open({ url }).catch(() => undefined);
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
