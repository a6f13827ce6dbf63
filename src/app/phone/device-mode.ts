import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { readAppConfig } from '../config/app-config';
import { APP_CONFIG } from '../config/settings';

/**
 * Who serves the phone facilities: Capacitor's plugins on a phone, the simulated device in a
 * web build set up to act as a phone, or the plain browser.
 */
export type DeviceMode = 'native' | 'simulated' | 'browser';

export function deviceMode(
  isNative: boolean = Capacitor.isNativePlatform(),
  simulatedDevice: unknown = readAppConfig().simulatedDevice,
): DeviceMode {
  if (isNative) return 'native';
  return simulatedDevice === 'android' || simulatedDevice === 'ios' ? 'simulated' : 'browser';
}

/**
 * The controls kit's settings: iOS look everywhere; a simulated phone gets the hardware back button too.
 * The kit also takes settings from the address's "ionic:" query keys; those given here win, so an
 * opened link cannot make alerts and toasts render their texts as unsanitised markup.
 */
export function ionicConfigFor(mode: DeviceMode): {
  mode: 'ios';
  hardwareBackButton: boolean;
  innerHTMLTemplatesEnabled: false;
  sanitizerEnabled: true;
} {
  return {
    mode: 'ios',
    hardwareBackButton: mode !== 'browser',
    innerHTMLTemplatesEnabled: false,
    sanitizerEnabled: true,
  };
}

/** The mode of this run, chosen once from the platform and the app's settings. */
export const DEVICE_MODE = new InjectionToken<DeviceMode>('DEVICE_MODE', {
  providedIn: 'root',
  factory: () => deviceMode(Capacitor.isNativePlatform(), inject(APP_CONFIG).simulatedDevice),
});
