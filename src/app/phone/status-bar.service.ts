/*
 * Asks for light status bar content on a native phone, or records that choice on the simulated
 * one; elsewhere nothing happens.
 */
import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** Light text and icons. */
  async useLightContent(): Promise<void> {
    if (this.mode === 'native') {
      // Capacitor's "Dark" style is the one with light content.
      await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
      return;
    }
    // The record names the content's colour, so 'light' here corresponds to Style.Dark above.
    if (this.simulated) this.simulated.statusBarStyle = 'light';
  }
}
