import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import { DEVICE_MODE } from './device-mode';
import { LocationMode } from './location';
import { PlatformInfo } from './platform-info.service';
import { SIMULATED_DEVICE } from './simulated-device.token';

/** The error code with which Capacitor's Geolocation answers while location services are off. */
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/**
 * Opened through AppLauncher: on Android an intent action (tried after the URL forms fail),
 * on iOS the app's own page in Settings, the nearest that iOS lets an app open.
 */
const SETTINGS_ADDRESS = { android: 'android.settings.LOCATION_SOURCE_SETTINGS', ios: 'app-settings:' };

function isLocationDisabledError(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === LOCATION_DISABLED;
}

/** Either precise or approximate location is allowed. */
function isLocationGranted(status: PermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

@Injectable({ providedIn: 'root' })
export class LocationDiagnostics {
  private readonly mode = inject(DEVICE_MODE);
  private readonly simulated = inject(SIMULATED_DEVICE);
  private readonly platform = inject(PlatformInfo);

  /** Whether the phone's location service is on. Rejects when the platform cannot tell. */
  async isLocationEnabled(): Promise<boolean> {
    if (this.simulated) return this.simulated.location.enabled;
    if (this.mode === 'browser') return 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isLocationDisabledError(error)) return false;
      throw error;
    }
  }

  async isLocationAuthorized(): Promise<boolean> {
    if (this.simulated) return this.simulated.location.authorized;
    if (this.mode === 'browser') return (await this.browserPermission()) === 'granted';
    return isLocationGranted(await Geolocation.checkPermissions());
  }

  /**
   * Asks the user to let the app use location; answers whether it may. On a phone this is
   * while-in-use permission: Capacitor's Geolocation does not ask for background use.
   */
  async requestLocationAuthorization(): Promise<boolean> {
    const device = this.simulated;
    if (device) {
      device.permissionRequests.push('location');
      device.setLocation({ authorized: true });
      return true;
    }
    if (this.mode === 'browser') return this.askBrowserForPosition();
    return isLocationGranted(await Geolocation.requestPermissions());
  }

  /** 'unknown' where the platform does not tell the mode (Capacitor reports on/off only). */
  async locationMode(): Promise<LocationMode> {
    if (this.simulated) return this.simulated.location.enabled ? this.simulated.location.mode : 'location_off';
    if (this.mode === 'browser') return 'unknown';
    return (await this.isLocationEnabled()) ? 'unknown' : 'location_off';
  }

  async openLocationSettings(): Promise<void> {
    if (this.simulated) {
      this.simulated.settingsOpened += 1;
      return;
    }
    if (this.mode === 'browser') return;
    const url = this.platform.platform() === 'android' ? SETTINGS_ADDRESS.android : SETTINGS_ADDRESS.ios;
    await AppLauncher.openUrl({ url }).catch(() => undefined);
  }

  /** Asks for reading the photo library; answers whether it may. */
  async requestStorageAuthorization(): Promise<boolean> {
    const device = this.simulated;
    if (device) {
      device.permissionRequests.push('storage');
      return true;
    }
    if (this.mode === 'browser') return true;
    try {
      // Loaded here: only a page that picks photos asks, and the location checks run at start.
      const { Camera } = await import('@capacitor/camera');
      const status = await Camera.requestPermissions({ permissions: ['photos'] });
      return status.photos === 'granted' || status.photos === 'limited';
    } catch {
      return false;
    }
  }

  private async browserPermission(): Promise<PermissionState | 'unknown'> {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  }

  private askBrowserForPosition(): Promise<boolean> {
    if (!('geolocation' in navigator)) return Promise.resolve(false);
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      ),
    );
  }
}
