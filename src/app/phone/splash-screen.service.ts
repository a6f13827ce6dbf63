import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  async hide(): Promise<void> {
    removeWebSplash();
    if (this.mode === 'native') {
      await SplashScreen.hide().catch(() => undefined);
      return;
    }
    if (this.simulated) this.simulated.splashHidden = true;
  }
}

/** The start page's own splash, shown until the app is ready; it fades, then leaves the page. */
function removeWebSplash(): void {
  const splash = document.getElementById('app-splash');
  if (!splash) return;
  splash.classList.add('hidden');
  setTimeout(() => splash.remove(), 250);
}
