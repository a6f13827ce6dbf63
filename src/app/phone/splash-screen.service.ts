import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  async hide(): Promise<void> {
    if (this.mode === 'native') {
      await SplashScreen.hide().catch(() => undefined);
      return;
    }
    if (this.simulated) this.simulated.splashHidden = true;
  }
}
