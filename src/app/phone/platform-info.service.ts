import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { DEVICE_MODE } from './device-mode';
import { SIMULATED_DEVICE } from './simulated-device.token';

export type PhonePlatform = 'android' | 'ios' | 'web';

/** The platform a store link or device row is for: Android, else iOS (a browser counts as iOS). */
export function storePlatform(platform: PhonePlatform): 'android' | 'ios' {
  return platform === 'android' ? 'android' : 'ios';
}

@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);

  /** True when the app runs as a phone app, installed or simulated. */
  isPhone(): boolean {
    return this.mode !== 'browser';
  }

  platform(): PhonePlatform {
    if (this.mode === 'native') return Capacitor.getPlatform() === 'android' ? 'android' : 'ios';
    return this.simulated?.platform ?? 'web';
  }
}
