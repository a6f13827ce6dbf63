import { EnvironmentProviders, InjectionToken, inject, provideAppInitializer } from '@angular/core';

import { siteRoot } from '../config/app-config';
import { APP_CONFIG } from '../config/settings';
import { DEVICE_MODE } from './device-mode';
import { SimulatedDevice, SimulatedPlatform } from './simulated-device';

/** The simulated phone of this run, shown to tests as `window.simDevice`; null unless the mode is 'simulated'. */
export const SIMULATED_DEVICE = new InjectionToken<SimulatedDevice | null>('SIMULATED_DEVICE', {
  providedIn: 'root',
  factory: () => {
    if (inject(DEVICE_MODE) !== 'simulated') return null;
    const config = inject(APP_CONFIG);
    const device = new SimulatedDevice(
      config.simulatedDevice as SimulatedPlatform,
      window.simDeviceSetup,
      typeof EventSource === 'function'
        ? { feedUrl: `${siteRoot(config)}dev/push/feed`, createSource: (url) => new EventSource(url) }
        : null,
    );
    window.simDevice = device;
    return device;
  },
});

/** Creates the simulated phone at start, so tests can reach it before any page asks for a phone service. */
export function provideSimulatedDevice(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(SIMULATED_DEVICE);
  });
}
